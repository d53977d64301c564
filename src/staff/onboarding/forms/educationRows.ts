/*
 * Ties three education events to catalogue calls and to the states that report how each call
 * ended. The type block merges those states into FormStateTable, so a name in the rows and its key
 * in the table must match letter for letter. formRecordRows takes the whole description and
 * returns the rows for export.
 */
import type { FormRows } from '../FormBloc';

import type { GetEducationDetailFormObject } from './educationRecords';
import { formRecordRows } from './formRecordRows';

declare module '../FormBloc' {
  interface FormStateTable {
    GetEducationDetailsFormSuccessState: { record: GetEducationDetailFormObject };
    GetEducationDetailsFormErrorState: Record<never, never>;
    /** `id`: the new record's id, when the reply names it. */
    EducationFormSuccessState: { id: string | null };
    EducationFormErrorState: Record<never, never>;
    UpdateEducationFormSucessState: Record<never, never>;
    UpdateEducationFormErrorState: Record<never, never>;
  }
}

/** The education form's rows: the load, create and update of the education record. */
export const educationFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetEducationDetailsFormEvent',
    method: (catalogue) => catalogue.getEducationDetailsFormApi,
    // Passes the record on as it comes, so it must already have the GetEducationDetailFormObject
    // shape by the time done is called.
    done: (record) => ({ type: 'GetEducationDetailsFormSuccessState', record }),
    failed: 'GetEducationDetailsFormErrorState',
    unread: 'education_record_unreadable',
  },
  create: {
    event: 'EducationDetailsFormEvent',
    method: (catalogue) => catalogue.educationFormPost,
    done: (id) => ({ type: 'EducationFormSuccessState', id }),
    failed: 'EducationFormErrorState',
  },
  update: {
    event: 'UpdateEducationFormEvent',
    method: (catalogue) => catalogue.putEducationFormApi,
    done: 'UpdateEducationFormSucessState',
    failed: 'UpdateEducationFormErrorState',
  },
});
