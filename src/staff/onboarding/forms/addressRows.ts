import type { StateList } from '@/core/models/sharedModels';

import { type FormRows, jsonOf, tell } from '../FormBloc';

import type { GetAddressDetails } from './addressRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetStateListSuccessState: { states: StateList[] };
    GetStateListErrorState: Record<never, never>;
    GetAddressFormSuccessState: { record: GetAddressDetails };
    AddressFormSuccessState: Record<never, never>;
    AddressFormErrorState: Record<never, never>;
    UpdateAddressFormSucessState: Record<never, never>;
    UpdateAddressFormErrorState: Record<never, never>;
  }
}

/**
 * The address form's rows: the state list, and its record's load, create and update. A reply
 * counts only when the back end's own code confirms it; a save ignores a second tap while it
 * runs.
 */
export const addressFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetStateListEvent',
    async (_event, emit) => {
      const outcome = await rows.request(catalogue.getStateListApi);
      if (!outcome.ok) {
        emit({ type: 'GetStateListErrorState' });
        return;
      }
      emit({
        type: 'GetStateListSuccessState',
        states: outcome.value,
      });
    },
    () => ({ type: 'GetStateListErrorState' }),
  );

  rows.on(
    'GetAddressFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getAddressFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'address_record_unreadable');
        emit({ type: 'GetBasicFormErrorState' });
        return;
      }
      emit({ type: 'GetAddressFormSuccessState', record: outcome.value });
    },
    () => ({ type: 'GetBasicFormErrorState' }),
  );

  rows.on(
    'AddressFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.addressFormPost, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'AddressFormErrorState' });
        return;
      }
      emit({ type: 'AddressFormSuccessState' });
    },
    () => ({ type: 'AddressFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateAddressFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putAddressFormApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateAddressFormErrorState' });
        return;
      }
      emit({ type: 'UpdateAddressFormSucessState' });
    },
    () => ({ type: 'UpdateAddressFormErrorState' }),
    'droppable',
  );
};
