import { type FormRows, jsonOf, tell } from '../FormBloc';

import type { GetEducationDetailFormObject } from './educationRecords';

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

/**
 * The education form's rows: the load, create and update of the education record. A reply
 * counts only when the back end's own code confirms it; a save ignores a second tap while it runs.
 */
export const educationFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetEducationDetailsFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getEducationDetailsFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'education_record_unreadable');
        emit({ type: 'GetEducationDetailsFormErrorState' });
        return;
      }
      emit({ type: 'GetEducationDetailsFormSuccessState', record: outcome.value });
    },
    () => ({ type: 'GetEducationDetailsFormErrorState' }),
  );

  rows.on(
    'EducationDetailsFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.educationFormPost, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'EducationFormErrorState' });
        return;
      }
      emit({ type: 'EducationFormSuccessState', id: outcome.value });
    },
    () => ({ type: 'EducationFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateEducationFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putEducationFormApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateEducationFormErrorState' });
        return;
      }
      emit({ type: 'UpdateEducationFormSucessState' });
    },
    () => ({ type: 'UpdateEducationFormErrorState' }),
    'droppable',
  );
};
