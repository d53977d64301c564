import { alertKey, type FormRows, jsonOf, tell } from '../FormBloc';
import type { DeclarationForm } from '../records';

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

/**
 * The declaration form's rows: the load of the stored declaration, its create and its update.
 * A reply counts only when the back end's own code confirms it, and a refused save says why; a
 * save ignores a second tap while it runs.
 */
export const declarationRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetDeclarationFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getDeclarationFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'declaration_record_unreadable');
        emit({ type: 'GetDeclarationFormErrorState' });
        return;
      }
      emit({ type: 'GetDeclarationFormSuccessState', record: outcome.value });
    },
    (_event, error) => {
      console.warn(
        'the declaration could not be read',
        error instanceof Error ? error.message : '',
      );
      alertKey('declaration_record_unreadable');
      return { type: 'GetDeclarationFormErrorState' };
    },
  );

  rows.on(
    'DeclarationFormPostEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.declarationFormPost, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'DeclarationFormPostErrorState' });
        return;
      }
      emit({ type: 'DeclarationFormSuccessState', id: outcome.value });
    },
    () => ({ type: 'DeclarationFormPostErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateDeclarationFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putDeclaratonApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateDeclarationFormErrorState' });
        return;
      }
      emit({ type: 'UpdateDeclarationFormSucessState' });
    },
    () => ({ type: 'UpdateDeclarationFormErrorState' }),
    'droppable',
  );
};
