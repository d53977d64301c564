/*
 * Plays each form's load against a catalogue whose load method rejects, so no reply ever comes.
 * Each table row names the form's rows, the method to break, the event that asks for the record,
 * the failed state and a piece of the form's own words. The event runs through a bloc holding just
 * those rows, and the case then checks the three traces of a broken load: the last state, the one
 * alert and the console warning.
 */
import { APIManager } from '@/staff/APIManager';
import { alertMessages } from '@/testing/alerts';

import { FormBloc, type FormEvent, type FormRows } from '../FormBloc';
import { lastState, setupFormRowsTest } from '../formRowsTestUtils';

import { addressFormRows } from './addressRows';
import { bankFormRows } from './bankRows';
import { basicFormRows } from './basicRows';
import { declarationRows } from './declarationRows';
import { educationFormRows } from './educationRows';
import { esiFormRows } from './esiRows';
import { idFormRows } from './idRows';
import { jobFormRows } from './jobRows';

setupFormRowsTest();

/** A catalogue whose one method breaks before any reply comes. */
function breaking(method: keyof APIManager): APIManager {
  const catalogue = new APIManager();
  // The rejecting method sits on this one instance, so the class stays whole for the other cases.
  // It has to be there before the rows are installed, because `formRecordRows` picks the load
  // method off the catalogue at that moment, not when the event comes.
  Object.assign(catalogue, { [method]: () => Promise.reject(new Error('broken')) });
  return catalogue;
}

describe('a form record whose load breaks', () => {
  // Every form says its record could not be read, and leaves the load's failed state.
  it.each<[string, FormRows, keyof APIManager, FormEvent['type'], string, string]>([
    [
      'basic',
      basicFormRows,
      'getbasicFormApi',
      'GetBasicFormEvent',
      'GetBasicFormErrorState',
      'basic',
    ],
    [
      'address',
      addressFormRows,
      'getAddressFormApi',
      'GetAddressFormEvent',
      'GetBasicFormErrorState',
      'The address',
    ],
    [
      'ID',
      idFormRows,
      'getIDVerificationFormApi',
      'GetIDVerifyFormEvent',
      'GetIdVerifyFormErrorState',
      'The ID details',
    ],
    [
      'bank',
      bankFormRows,
      'getBankDetailsFormApi',
      'GetBankDetailsFormEvent',
      'GetBankDetailsFormErrorState',
      'The bank details',
    ],
    [
      'education',
      educationFormRows,
      'getEducationDetailsFormApi',
      'GetEducationDetailsFormEvent',
      'GetEducationDetailsFormErrorState',
      'The education details',
    ],
    [
      'job',
      jobFormRows,
      'getJobDetailsFormApi',
      'GetJobInfoFormEvent',
      'GetJobOfferFormErrorState',
      'The job details',
    ],
    [
      'declaration',
      declarationRows,
      'getDeclarationFormApi',
      'GetDeclarationFormEvent',
      'GetDeclarationFormErrorState',
      'declaration',
    ],
    ['ESI', esiFormRows, 'getESIFormApi', 'GetESIFormEvent', 'GetEsiFormErrorState', 'ESI'],
  ])('the %s form says so', async (_form, rows, method, event, failed, told) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new FormBloc([rows], breaking(method));
    // The cast is needed because the event's name comes from the table as a union. The address
    // form shares `GetBasicFormErrorState` with the basic form, so for these two the alert's words
    // tell the forms apart.
    expect(await lastState(bloc, { type: event, id: 'r-1' } as FormEvent)).toEqual({
      type: failed,
    });
    // The array has one element, so a second alert for the same broken load would fail the case.
    expect(alertMessages()).toEqual([expect.stringContaining(told)]);
    expect(warn).toHaveBeenCalledWith(`${event} broke`, 'broken');
    warn.mockRestore();
  });
});
