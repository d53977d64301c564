/*
 * Ties the address form's events to catalogue calls and to the states they end in. The module
 * augmentation merges those state names and their payloads into the FormStateTable of FormBloc,
 * and formRecordRows turns the table below into the rows the form runs on. A loaded record travels
 * inside its success state, while create and update end in bare states.
 */
import type { StateList } from '@/core/models/sharedModels';

import type { FormRows } from '../FormBloc';

import type { GetAddressDetails } from './addressRecords';
import { formRecordRows } from './formRecordRows';

declare module '../FormBloc' {
  interface FormStateTable {
    GetStateListSuccessState: { states: StateList[] };
    GetStateListErrorState: Record<never, never>;
    GetAddressFormSuccessState: { record: GetAddressDetails };
    AddressFormSuccessState: Record<never, never>;
    AddressFormErrorState: Record<never, never>;
    /**
     * This key and the string in update.done must stay spelled alike, so change both together.
     */
    UpdateAddressFormSucessState: Record<never, never>;
    UpdateAddressFormErrorState: Record<never, never>;
  }
}

/** The address form's rows: the state list, and its record's load, create and update. */
export const addressFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetAddressFormEvent',
    method: (catalogue) => catalogue.getAddressFormApi,
    done: (record) => ({ type: 'GetAddressFormSuccessState', record }),
    failed: 'GetBasicFormErrorState',
    unread: 'address_record_unreadable',
  },
  create: {
    event: 'AddressFormEvent',
    method: (catalogue) => catalogue.addressFormPost,
    done: 'AddressFormSuccessState',
    failed: 'AddressFormErrorState',
  },
  update: {
    event: 'UpdateAddressFormEvent',
    method: (catalogue) => catalogue.putAddressFormApi,
    done: 'UpdateAddressFormSucessState',
    failed: 'UpdateAddressFormErrorState',
  },
  // The state list is not part of the record, so it is registered separately through rows.answer.
  also: (rows) =>
    rows.answer({
      event: 'GetStateListEvent',
      request: () => rows.request(rows.catalogue.getStateListApi),
      done: (states) => ({ type: 'GetStateListSuccessState', states }),
      failed: 'GetStateListErrorState',
      quiet: true,
    }),
});
