/*
 * Ties the ESI form's three events to their API methods and to the states they end in.
 * `formRecordRows` builds the rows from this table, while the module declaration gives `FormBloc`
 * the payload of each state.
 */
import type { FormRows } from '../FormBloc';

import type { EsiForm } from './esiRecords';
import { formRecordRows } from './formRecordRows';

/**
 * Merged into the bloc's own table by TypeScript. Each key must match, letter for letter, the
 * state text used in the rows below, "Sucess" included.
 */
declare module '../FormBloc' {
  interface FormStateTable {
    GetEsiFormSuccessState: { record: EsiForm };
    /**
     * No payload: the state carries its type alone.
     */
    GetEsiFormErrorState: Record<never, never>;
    /** `id`: the new record's, from the reply, so that the next submit updates it. */
    ESIPostFormSuccessState: { id: string | null };
    ESIPostFormErrorState: Record<never, never>;
    UpdateESIFormSucessState: Record<never, never>;
    UpdateESIFormErrorState: Record<never, never>;
  }
}

/** The ESI form's rows: its record's load, create and update. */
export const esiFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetESIFormEvent',
    method: (catalogue) => catalogue.getESIFormApi,
    done: (record) => ({ type: 'GetEsiFormSuccessState', record }),
    failed: 'GetEsiFormErrorState',
    unread: 'esi_record_unreadable',
  },
  create: {
    event: 'ESIPostFormEvent',
    method: (catalogue) => catalogue.esiPostFormDetails,
    done: (id) => ({ type: 'ESIPostFormSuccessState', id }),
    failed: 'ESIPostFormErrorState',
  },
  update: {
    event: 'UpdateESIFormEvent',
    method: (catalogue) => catalogue.putESIFormApi,
    done: 'UpdateESIFormSucessState',
    failed: 'UpdateESIFormErrorState',
  },
});
