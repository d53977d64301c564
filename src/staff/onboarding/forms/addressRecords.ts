import { DecodeError } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  type Readable,
  text,
} from '@/core/models/record';
import { StateList } from '@/core/models/sharedModels';

import { integer, partOrNull } from '../readingRules';
import { FinanceDatum } from '../records';

import { recordReader } from './recordReader';

/*
 * The address form's records: the address record as the back end holds it, and the body the
 * form saves. They carry the Aadhaar number: nothing here logs a value.
 */

/** A list of rows that may be absent: null or a missing key give no rows. */
export const rowsOrNone = <K extends string, T>(key: K, of: Readable<T>) =>
  field(key, (json, record) => {
    const value = json[key];
    if (value === undefined || value === null) return [] as T[];
    if (!Array.isArray(value)) throw new DecodeError(record, `${key} must be a list`);
    return value.map((row) => of.fromJson(row));
  });

/** The stored picture of the Aadhaar card's back. */
export class AadharBack extends defineRecord('AadharBack', { mediaUrl: asText('media_url') }) {}

/** One address of the record: the permanent one, when it differs from the present one. */
export class PermanentAddress extends defineRecord('PermanentAddress', {
  id: text('id'),
  streetName: text('street_name'),
  townName: text('town_name'),
  cityName: text('city_name'),
  stateName: nested('state_name', StateList),
  pinCode: text('pin_code'),
}) {}

/** The address record: the present address, the permanent one and the Aadhaar back. */
export class GetAddressDetails extends defineRecord('GetAddressDetails', {
  id: text('id'),
  permanentAddressId: partOrNull('permanent_address_id', PermanentAddress),
  streetName: text('street_name'),
  townName: text('town_name'),
  cityName: text('city_name'),
  stateName: nested('state_name', StateList),
  pinCode: text('pin_code'),
  permanentAddress: bool('permanent_address'),
  isEditable: bool('is_editable'),
  financeData: rowsOrNone('finance_data', FinanceDatum),
  aadharBack: partOrNull('aadhar_back', AadharBack),
}) {}

/** A record's `data`, or null when it has not the shape of an address record. */
export const addressRecordOf = recordReader(GetAddressDetails.fromJson, 'an address record', {
  emptyIsNone: true,
});

/** One address as the form saves it: the state by its id, the texts trimmed. */
export class EntAddress extends defineRecord(
  'EntAddress',
  {
    streetName: text('street_name'),
    townName: text('town_name'),
    cityName: text('city_name'),
    stateName: text('state_name'),
    pinCode: text('pin_code'),
  },
  { toJson: true },
) {}

/** The body of the address form's create and update. */
export class AddressFormObject extends defineRecord(
  'AddressFormObject',
  {
    presentAddress: nested('present_address', EntAddress),
    permanentAddress: nested('permanent_address', EntAddress),
    isPermanent: bool('is_permanent'),
    timelineId: text('timeline_id'),
    aadharBackCount: integer('aadhar_back_count'),
    aadharNumber: text('aadhar_number'),
    aadharBack: text('aadhar_back'),
  },
  { toJson: true },
) {}

/** The five texts of an address block and its state id, as the form holds them. */
export interface AddressBlock {
  street: string;
  town: string;
  city: string;
  state: string;
  pin: string;
  stateId: string | null;
}

/** What the form holds besides the two blocks, for the change test. */
export interface AddressFormValues {
  present: AddressBlock;
  permanent: AddressBlock;
  sameAs: boolean;
  back: string;
  backCount: number;
  aadharNumber: string;
}

const shownText = (value: string) => (value === 'null' ? '' : value);

/**
 * What a loaded record shows: the present texts with "null" as empty, the permanent block from
 * its own part as it is, or the present one when the record has none.
 */
export function addressValuesOf(record: GetAddressDetails): AddressFormValues {
  const present: AddressBlock = {
    street: shownText(record.streetName),
    town: shownText(record.townName),
    city: shownText(record.cityName),
    pin: shownText(record.pinCode),
    state: record.stateName.stateName,
    stateId: record.stateName.id,
  };
  const other = record.permanentAddressId;
  const finance = record.financeData[0];
  return {
    present,
    permanent: other
      ? {
          street: other.streetName,
          town: other.townName,
          city: other.cityName,
          pin: other.pinCode,
          state: other.stateName.stateName,
          stateId: other.stateName.id,
        }
      : present,
    sameAs: record.permanentAddress,
    back: record.aadharBack ? shownText(record.aadharBack.mediaUrl) : '',
    backCount: finance?.aadharBackCount ?? 0,
    aadharNumber: shownText(finance?.aadharNumber ?? ''),
  };
}

const digitsOf = (number: string | null | undefined) => (number ?? '').replace(/\s/g, '');

/**
 * Whether the form differs from the loaded record. Besides the ten texts (compared untrimmed, as
 * shown), the back picture, the reading counter, the Aadhaar number, the same-as flag and the
 * state ids count: a new picture of the card's back alone is a change worth saving.
 */
export function addressChanged(values: AddressFormValues, record: GetAddressDetails): boolean {
  const finance = record.financeData[0];
  const permanent = record.permanentAddressId ?? {
    streetName: record.streetName,
    townName: record.townName,
    cityName: record.cityName,
    stateName: record.stateName,
    pinCode: record.pinCode,
  };
  const pairs: [unknown, unknown][] = [
    [values.present.street, record.streetName],
    [values.present.town, record.townName],
    [values.present.city, record.cityName],
    [values.present.pin, record.pinCode],
    [values.present.state, record.stateName.stateName],
    [values.present.stateId, record.stateName.id],
    [values.permanent.street, permanent.streetName],
    [values.permanent.town, permanent.townName],
    [values.permanent.city, permanent.cityName],
    [values.permanent.pin, permanent.pinCode],
    [values.permanent.state, permanent.stateName.stateName],
    [values.permanent.stateId, permanent.stateName.id],
    [values.sameAs, record.permanentAddress],
    [values.back, record.aadharBack?.mediaUrl ?? ''],
    [values.backCount, finance?.aadharBackCount ?? 0],
    [digitsOf(values.aadharNumber), digitsOf(finance?.aadharNumber)],
  ];
  return pairs.some(([shown, stored]) => shown !== stored);
}

/**
 * The id of the state a reading names: the last row of that name, in any letter case (the back
 * end's list and the card's print do not agree on case), or null.
 */
export function stateIdFor(states: readonly StateList[], name: string): string | null {
  const wanted = name.trim().toLowerCase();
  let found: string | null = null;
  for (const state of states) if (state.stateName.toLowerCase() === wanted) found = state.id;
  return found;
}

/** A PIN code: six digits. */
export const isPinCode = (text: string) => /^\d{6}$/.test(text.trim());

/** The form's body: trimmed texts, the states by id, the Aadhaar number without blanks. */
export function addressBody(values: AddressFormValues, timelineId: string): AddressFormObject {
  const entOf = (block: AddressBlock) =>
    new EntAddress({
      streetName: block.street.trim(),
      townName: block.town.trim(),
      cityName: block.city.trim(),
      stateName: block.stateId ?? '',
      pinCode: block.pin.trim(),
    });
  return new AddressFormObject({
    presentAddress: entOf(values.present),
    permanentAddress: entOf(values.permanent),
    isPermanent: values.sameAs,
    timelineId,
    aadharBackCount: values.backCount,
    aadharNumber: digitsOf(values.aadharNumber).trim(),
    aadharBack: values.back,
  });
}
