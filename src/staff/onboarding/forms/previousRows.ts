import type { FormRows } from '../FormBloc';

import { formRecordRows } from './formRecordRows';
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
 * The previous-employment form's rows: the load of the candidate's job rows (the one load that
 * also names the candidate), their create and their update.
 */
export const previousEmployeeRows: FormRows = formRecordRows({
  create: {
    event: 'PostPreviousEmployeeFormEvent',
    method: (catalogue) => catalogue.postPreviousEmployeeForm,
    done: (ids) => ({ type: 'PostPreveEmployeeFormSuccessState', ids }),
    failed: 'PostPreveEmployeeFormErrorState',
  },
  update: {
    event: 'UpdatePreviousEmployeeFormEvent',
    method: (catalogue) => catalogue.putPreviousEmployeeForm,
    done: (ids) => ({ type: 'UpdatePreviousEmployeeFormSucessState', ids }),
    failed: 'UpdatePreviousEmployeeFormErrorState',
  },
  also: (rows) =>
    rows.answer({
      event: 'GetPreviousEmployeeDetailsFormEvent',
      request: ({ id, userId }) =>
        rows.request(rows.catalogue.getPreviousEmployeeDetailsFormApi, id, userId),
      done: (loaded) => ({ type: 'GetPreviousEmployeeFormSuccessState', loaded }),
      failed: 'GetPreviousEmployeeFormErrorState',
      unread: 'previous_record_unreadable',
      broken: 'previous_record_unreadable',
    }),
});
