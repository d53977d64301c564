import { RegionData, RoleListObject, ZoneList } from '@/core/models/sharedModels';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  byIdWithBody,
  defineEndpoint,
  dialogUnlessSearching,
  type IdValue,
  withBody,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201, type Reader } from '@/core/network/outcome';
import { fromData, noValue, recordOf, rowsOf } from '@/core/network/readers';
import { dataRecordOf, recordOrFail } from '@/staff/network/readers';
import type { SendOtp } from '@/staff/network/records';

import { addressRecordOf } from './forms/addressRecords';
import { bankRecordOf, pennyDropOf } from './forms/bankRecords';
import { aadhaarVerdictOf, createdBasicReply, uidaiClientIdOf } from './forms/basicRecords';
import { educationRecordOf } from './forms/educationRecords';
import { EsiForm } from './forms/esiRecords';
import { idRecordOf, serviceVerdictOf } from './forms/idRecords';
import { jobDescriptionOf } from './forms/jobRecords';
import { storedRowsOf } from './forms/previousRecords';
import { createdIdOf, handedOverOf, savedIdsOf } from './forms/savedRecords';
import { branchesOf, candidatesOf, OnBOardEmployeeList, ZoneData } from './listRecords';
import {
  BasicInfo,
  DeclarationForm,
  pdfAddressOf,
  RegionalManagerList,
  timelineOf,
} from './records';
import { supportDocumentsOf } from './signingRecords';

const { GET, POST, PUT } = APIRequestType;

/**
 * The onboarding endpoints of the staff catalogue (../APIManager binds each under its name):
 * the client, branch and candidate lists, a candidate's timeline, the back end's document
 * checks, the signature and the supporting documents. The candidate's signature OTP is bound
 * without the token.
 */
export const onboardingEndpoints = {
  // Onboarding: clients, branches, role requests and onboarded employees

  employeeRequestClientList: defineEndpoint({
    verb: GET,
    path: '/management/client/branchlist/',
    rule: CODE_200,
    read: fromData(branchesOf),
    request: (
      search: ArgValue,
      region: ArgValue,
      zone: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
    ) => ({
      query: [
        ['search', search],
        ['region', region],
        ['zone', zone],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  }),

  getRegionListData: defineEndpoint({
    verb: GET,
    path: '/management/regionlist/',
    rule: CODE_200,
    read: rowsOf(RegionData),
  }),

  /** The zone list, for the region and zone choices. */
  getRegionListApi: defineEndpoint({
    verb: GET,
    path: '/management/zonelist/',
    rule: CODE_200,
    read: rowsOf(ZoneData),
  }),
  /** The same zone list, as the job-information form reads its rows. */
  getJobFormZoneList: defineEndpoint({
    verb: GET,
    path: '/management/zonelist/',
    rule: CODE_200,
    read: rowsOf(ZoneList),
  }),

  requestRoleListGetApi: defineEndpoint({
    verb: GET,
    path: '/management/userroles/',
    rule: CODE_200,
    read: rowsOf(RoleListObject),
    showIndicator: false,
    request: (search: ArgValue, client: ArgValue) => ({
      query: [
        ['page_size', '100'],
        ['page', '1'],
        ['search', search],
        ['client', client],
      ],
    }),
  }),

  /** Id: the client. */
  requestEmployeeListGetApi: defineEndpoint({
    verb: GET,
    path: '/management/client/employeelist/',
    rule: CODE_200,
    read: fromData(candidatesOf),
    request: (id: IdValue, isPending: ArgValue, roleId: ArgValue) => ({
      ids: [id],
      query: [
        ['is_pending', isPending],
        ['is_decline', 'false'],
        ['role_id', roleId],
      ],
    }),
  }),

  getonBoardEmployeeList: defineEndpoint({
    verb: GET,
    path: '/management/onboarduser/',
    rule: CODE_200,
    read: rowsOf(OnBOardEmployeeList),
    request: (search: ArgValue, isPending: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['search', search],
        ['is_pending', isPending],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  }),

  getManagerList: defineEndpoint({
    verb: GET,
    path: '/management/managerlist/',
    rule: CODE_200,
    read: rowsOf(RegionalManagerList),
    request: (user: ArgValue) => ({
      query: [
        ['return_type', 'before_assign'],
        ['user', user],
      ],
    }),
  }),

  // Timeline and records of a candidate (id: the candidate's user id)

  timeLineDetails: defineEndpoint({
    verb: GET,
    path: '/management/timeline/',
    rule: CODE_200,
    read: fromData(timelineOf),
    request: byId,
  }),

  /** Its `data` is the earlier form's record, handed over as it came to the next form. */
  previousformAPI: defineEndpoint({
    verb: GET,
    path: '/management/previousform/',
    rule: CODE_200,
    read: fromData(handedOverOf),
    request: (id: IdValue, type: ArgValue) => ({ ids: [id], query: [['type', type]] }),
  }),

  /** Its `data` is the address of the candidate's forms as one PDF, or none yet. */
  overAllPDF: defineEndpoint({
    verb: GET,
    path: '/adminapp/allform/export/',
    rule: CODE_200,
    read: fromData(pdfAddressOf),
    request: byId,
  }),

  // Document verification by the back end

  aadhaarcardSendOtp: defineEndpoint({
    verb: POST,
    path: '/adminapp/aadharcard/otp/',
    rule: CODE_200_OR_201,
    read: dataRecordOf((data) => uidaiClientIdOf({ data }), 'AadhaarOtpSent'),
    request: withBody(),
  }),

  aadhaarCardVerifyOtp: defineEndpoint({
    verb: POST,
    path: '/adminapp/aadharcard/verify/',
    rule: CODE_200_OR_201,
    read: dataRecordOf(aadhaarVerdictOf, 'AadhaarCheck'),
    request: withBody(),
  }),

  panCardVerifyOtp: defineEndpoint({
    verb: POST,
    path: '/adminapp/pancard/verify/',
    rule: CODE_200_OR_201,
    read: dataRecordOf(serviceVerdictOf, 'PanCheck'),
    request: withBody(),
  }),

  /** Bank account check by penny drop. */
  sandBoxApi: defineEndpoint({
    verb: POST,
    path: '/adminapp/bankpennydrop/',
    rule: CODE_200_OR_201,
    read: dataRecordOf((data) => pennyDropOf({ data }), 'PennyDrop'),
    request: withBody(),
  }),

  // Signature and employee creation; the candidate's signature OTP goes without the token

  signSendOtp: defineEndpoint({
    verb: POST,
    path: '/management/signotp/send/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody<SendOtp>(),
  }),

  signVerifyOtp: defineEndpoint({
    verb: POST,
    path: '/management/signotp/verify/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),

  /** Id: the candidate's user id. */
  createEmployeePostApi: defineEndpoint({
    verb: POST,
    path: '/management/createemployee/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  }),

  // Supporting documents (id: the candidate's user id)

  getsupportDocumentsUpload: defineEndpoint({
    verb: GET,
    path: '/management/supportdocument/',
    rule: CODE_200,
    read: fromData(supportDocumentsOf),
    request: byId,
  }),

  supportDocumentsUpload: defineEndpoint({
    verb: PUT,
    path: '/management/supportdocument/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  }),
};

/** Onboarding forms are numbered in their paths; there is no form 7. */
type FormNumber = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9 | 10;

function formPath(form: FormNumber): string {
  return `/management/boarding/form/v${form}/`;
}

/** What each of a form's replies is read into. */
interface FormReaders<C, L, S> {
  create: Reader<C>;
  load: Reader<L>;
  save: Reader<S>;
}

/**
 * The three endpoints of one onboarding form, all at the form's numbered path: `create` POSTs
 * the form's body, `load` GETs the record by its id, `save` PUTs the body to the record's id.
 */
function formEndpoints<C, L, S>(form: FormNumber, readers: FormReaders<C, L, S>) {
  const path = formPath(form);
  return {
    create: defineEndpoint({
      verb: POST,
      path,
      rule: CODE_200_OR_201,
      read: readers.create,
      request: withBody(),
    }),
    load: defineEndpoint({ verb: GET, path, rule: CODE_200, read: readers.load, request: byId }),
    save: defineEndpoint({
      verb: PUT,
      path,
      rule: CODE_200_OR_201,
      read: readers.save,
      request: byIdWithBody(),
    }),
  };
}

/** A form create's reply names the record made, which the form updates from then on. */
const createdId = fromData(createdIdOf);
/** The previous-employment rows' create and save give back the stored rows' ids, in row order. */
const savedIds = fromData(savedIdsOf);

/** The onboarding forms' endpoints, form by form: POST creates, GET loads, PUT saves again. */
export const onboardingForms = {
  /** Its create's reply names the record made, which the form updates from then on. */
  basic: formEndpoints(1, { create: createdBasicReply, load: recordOf(BasicInfo), save: noValue }),
  address: formEndpoints(2, {
    create: noValue,
    load: recordOrFail(addressRecordOf, 'GetAddressDetails'),
    save: noValue,
  }),
  id: formEndpoints(3, {
    create: noValue,
    load: recordOrFail(idRecordOf, 'GetIDCardDetails'),
    save: noValue,
  }),
  bank: formEndpoints(4, {
    create: noValue,
    load: recordOrFail(bankRecordOf, 'GetBankDetails'),
    save: noValue,
  }),
  education: formEndpoints(5, {
    create: createdId,
    load: recordOrFail(educationRecordOf, 'GetEducationDetailFormObject'),
    save: noValue,
  }),
  previous: {
    ...formEndpoints(6, { create: savedIds, load: fromData(storedRowsOf), save: savedIds }),
    /** The one form load with a query: the candidate's user id. */
    load: defineEndpoint({
      verb: GET,
      path: formPath(6),
      rule: CODE_200,
      read: fromData(storedRowsOf),
      request: (id: IdValue, userId: ArgValue) => ({ ids: [id], query: [['user_id', userId]] }),
    }),
  },
  declaration: formEndpoints(8, {
    create: createdId,
    load: recordOf(DeclarationForm),
    save: noValue,
  }),
  esi: formEndpoints(9, { create: createdId, load: recordOf(EsiForm), save: noValue }),
  job: formEndpoints(10, {
    create: createdId,
    load: recordOrFail(jobDescriptionOf, 'JobDescription'),
    save: noValue,
  }),
};
