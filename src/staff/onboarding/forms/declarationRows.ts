/*
 * Wires the declaration record into the shared form machinery. Its state names and their payloads
 * join FormStateTable through declaration merging, which exists for the type checker alone.
 * formRecordRows then gets an event name, a catalogue method and the resulting states for each of
 * the three operations, so no request is made in this code itself.
 */
import type { FormRows } from '../FormBloc';
import type { DeclarationForm } from '../records';

import { formRecordRows } from './formRecordRows';

declare module '../FormBloc' {
  interface FormStateTable {
    GetDeclarationFormSuccessState: { record: DeclarationForm };
    GetDeclarationFormErrorState: Record<never, never>;
    /** `id`: the created record's id, when the reply gives it. */
    DeclarationFormSuccessState: { id: string | null };
    DeclarationFormPostErrorState: Record<never, never>;
    UpdateDeclarationFormSucessState: Record<never, never>;
    UpdateDeclarationFormErrorState: Record<never, never>;
  }
}

/** The declaration form's rows: the load of the stored declaration, its create and its update. */
export const declarationRows: FormRows = formRecordRows({
  load: {
    event: 'GetDeclarationFormEvent',
    method: (catalogue) => catalogue.getDeclarationFormApi,
    done: (record) => ({ type: 'GetDeclarationFormSuccessState', record }),
    failed: 'GetDeclarationFormErrorState',
    unread: 'declaration_record_unreadable',
  },
  create: {
    event: 'DeclarationFormPostEvent',
    method: (catalogue) => catalogue.declarationFormPost,
    // A function, because this state carries the id, which may be null. The update's done is a
    // plain name since its state has no payload.
    done: (id) => ({ type: 'DeclarationFormSuccessState', id }),
    failed: 'DeclarationFormPostErrorState',
  },
  update: {
    event: 'UpdateDeclarationFormEvent',
    method: (catalogue) => catalogue.putDeclaratonApi,
    done: 'UpdateDeclarationFormSucessState',
    failed: 'UpdateDeclarationFormErrorState',
  },
});
