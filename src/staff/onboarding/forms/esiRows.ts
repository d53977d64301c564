import { alertKey, type FormRows, jsonOf, tell } from '../FormBloc';

import type { EsiForm } from './esiRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetEsiFormSuccessState: { record: EsiForm };
    GetEsiFormErrorState: Record<never, never>;
    /** `id`: the new record's, from the reply, so that the next submit updates it. */
    ESIPostFormSuccessState: { id: string | null };
    ESIPostFormErrorState: Record<never, never>;
    UpdateESIFormSucessState: Record<never, never>;
    UpdateESIFormErrorState: Record<never, never>;
  }
}

/**
 * The ESI form's rows: its record's load, create and update. A reply counts only when the back
 * end's own code confirms it, and a failure says why; a save ignores a second tap while it runs.
 */
export const esiFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetESIFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getESIFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'esi_record_unreadable');
        emit({ type: 'GetEsiFormErrorState' });
        return;
      }
      emit({ type: 'GetEsiFormSuccessState', record: outcome.value });
    },
    () => {
      alertKey('esi_record_unreadable');
      return { type: 'GetEsiFormErrorState' };
    },
  );

  rows.on(
    'ESIPostFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.esiPostFormDetails, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'ESIPostFormErrorState' });
        return;
      }
      emit({ type: 'ESIPostFormSuccessState', id: outcome.value });
    },
    () => ({ type: 'ESIPostFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateESIFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putESIFormApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateESIFormErrorState' });
        return;
      }
      emit({ type: 'UpdateESIFormSucessState' });
    },
    () => ({ type: 'UpdateESIFormErrorState' }),
    'droppable',
  );
};
