import { alertKey, type FormRows, jsonOf, tell } from '../FormBloc';

import type { LoadedRows } from './previousRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetPreviousEmployeeFormSuccessState: { loaded: LoadedRows };
    GetPreviousEmployeeFormErrorState: Record<never, never>;
    /** `ids`: the stored rows' ids in row order, as the reply gives them. */
    PostPreveEmployeeFormSuccessState: { ids: string[] };
    PostPreveEmployeeFormErrorState: Record<never, never>;
    UpdatePreviousEmployeeFormSucessState: { ids: string[] };
    UpdatePreviousEmployeeFormErrorState: Record<never, never>;
  }
}

/**
 * The previous-employment form's rows: the load of the candidate's job rows, their create and
 * their update. A reply counts only when the back end's own code confirms it; a save ignores a
 * second tap while it runs.
 */
export const previousEmployeeRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetPreviousEmployeeDetailsFormEvent',
    async ({ id, userId }, emit) => {
      const outcome = await rows.request(catalogue.getPreviousEmployeeDetailsFormApi, id, userId);
      if (!outcome.ok) {
        tell(outcome, 'previous_record_unreadable');
        emit({ type: 'GetPreviousEmployeeFormErrorState' });
        return;
      }
      emit({ type: 'GetPreviousEmployeeFormSuccessState', loaded: outcome.value });
    },
    () => {
      alertKey('previous_record_unreadable');
      return { type: 'GetPreviousEmployeeFormErrorState' };
    },
  );

  rows.on(
    'PostPreviousEmployeeFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.postPreviousEmployeeForm, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'PostPreveEmployeeFormErrorState' });
        return;
      }
      emit({ type: 'PostPreveEmployeeFormSuccessState', ids: outcome.value });
    },
    () => ({ type: 'PostPreveEmployeeFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdatePreviousEmployeeFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(
        catalogue.putPreviousEmployeeForm,
        id,
        jsonOf(body) as never,
      );
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdatePreviousEmployeeFormErrorState' });
        return;
      }
      emit({ type: 'UpdatePreviousEmployeeFormSucessState', ids: outcome.value });
    },
    () => ({ type: 'UpdatePreviousEmployeeFormErrorState' }),
    'droppable',
  );
};
