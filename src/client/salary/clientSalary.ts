/*
 * Describes the client employee's pay screens as data for the shared salary code. The catalogue
 * ties each operation to an `APIManager` method name, and `names` gives the same operation key its
 * event, success and failure names, so a renamed key has to change in both. `SalaryScreen` binds
 * the hub to this object and the reimbursement binding holds it as its `salary`. The grievance
 * binding spreads it and replaces the catalogue, the initial state and the names, so a change to
 * the remaining settings, such as `userIdKey` or `routes`, reaches grievances too.
 */
import { APIManager } from '@/client/APIManager';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleCalls } from '@/selfService/moduleCalls';
import { type SalaryModule, salaryNames } from '@/selfService/salary/salaryModule';

/**
 * The client-employee module's binding of the salary screens: its catalogue, its controller's
 * names, the stored `id`, and a resignation in days of notice that is changed in place once
 * filed.
 */
export const clientSalary: SalaryModule = {
  id: 'client',
  kit: 'client',
  catalogue: moduleCalls(() => new APIManager(), {
    settings: 'getAPPmenu',
    salaryHome: 'getSalaryHomeApiMethod',
    payslips: 'getPaySlipListApi',
    appraisalList: 'getAppraisalListApi',
    appraisalDetails: 'getAppraisalDetailApi',
    appraisalCreate: 'createAppraisalApi',
    resign: 'getResignFormApi',
    resignCreate: 'createResignRequestApi',
    resignUpdate: 'updateResignRequestApi',
    employeeData: 'fetchEmployeeData',
    noDue: 'getNoDueFormApi',
    noDueCreate: 'createNoDueRequestApi',
    noDueUpdate: 'updateNoDueRequestApi',
    reimbursementList: 'getReimbursementListApi',
    reimbursementDetails: 'getReimbursementDetailApi',
    reimbursementCreate: 'createReimbirsement',
    presignedUrls: 'createPresignedUrL',
  }),
  initialState: 'GetReimbursementListInitialState',
  names: salaryNames({
    settings: ['GetAppSettingsEvent', 'GetAppSettingsSuccessState', 'GetAppSettingsErrorState'],
    salaryHome: [
      'GetSalaryHomeApiEvent',
      'GetSalaryHomeApiSuccessState',
      'GetSalaryHomeApiErrorState',
    ],
    payslips: ['GetPaySlipListEvent', 'PaySlipListSuccessState', 'PaySlipListErrorState'],
    // The list has no failure state of its own.
    appraisalList: [
      'AppraisalListEvent',
      'AppraisalListSuccessState',
      'AppraisalDetailsErrorState',
    ],
    appraisalDetails: [
      'GetAppraisalDetailsEvent',
      'AppraisalDetailsSuccessState',
      'AppraisalDetailsErrorState',
    ],
    appraisalCreate: [
      'CreateAppraisalEvent',
      'CreateAppraisalSuccessState',
      'CreateAppraisalErrorState',
    ],
    resign: ['GetResignFormEvent', 'GetResignFormSuccessState', 'GetResignFormErrorState'],
    resignCreate: [
      'CreateResignRequestEvent',
      'CreateResignRequestSuccessState',
      'CreateResignRequestErrorState',
    ],
    resignUpdate: [
      'UpdateResignRequestEvent',
      'UpdateResignFormSuccessState',
      'UpdateResignFormErrorState',
    ],
    employeeData: [
      'FetchEmployeeDataEvent',
      'FetchEmployeeDataSuccessState',
      'FetchEmployeeDataErrorState',
    ],
    noDue: ['GetNoDueFormEvent', 'GetNoDueFormSuccessState', 'GetNoDueFormErrorState'],
    noDueCreate: [
      'CreateNoDueRequestEvent',
      'CreateNoDueRequestSuccessState',
      'CreateNoDueRequestErrorState',
    ],
    noDueUpdate: [
      'UpdateNoDueRequestEvent',
      'UpdateNoDueRequestSuccessState',
      'UpdateNoDueRequestErrorState',
    ],
    reimbursementList: [
      'GetReimbursementListEvent',
      'GetReimbursementListSuccessState',
      'GetReimbursementListErrorState',
    ],
    reimbursementDetails: [
      'GetReimbursementDetailsEvent',
      'GetReimbursementDetailSuccessState',
      'GetReimbursementDetailErrorState',
    ],
    reimbursementCreate: [
      'CreateReimbursementEvent',
      'CreateReimbursementSuccessState',
      'CreateReimbursementErrorState',
    ],
    presignedUrls: [
      'CreatePresignedURLEvent',
      'GetPresignedUrlSuccessState',
      'GetPresignedUrlErrorState',
    ],
    upload: ['UploadImagePresignedURlEvent', 'UploadImageSuccessState', 'UploadImageLoadingState'],
  }),
  userIdKey: 'id',
  payslips: { titleKey: 'pay-slip', withoutFile: 'leftOut' },
  resign: {
    titleKey: 'resign',
    reasonLabelKey: 'reason',
    reasonRequired: false,
    noticeLabelKey: 'notice',
    noticeSuffixKey: 'resign_days',
    lastWorkingLabelKey: 'last_working',
    reasonMissingKey: 'resign_valid_reason',
    noticeMissingKey: 'resign_valid_notice',
    trimsText: true,
    empDate: 'noticeDays',
    updates: true,
    createLabelKey: 'resign_submit',
    updateLabelKey: 'resign_update',
    afterSave: { kind: 'dialog' },
    createdKey: 'resign_requested',
    updatedKey: 'resign_updated',
  },
  routes: {
    // The hub's payslip tile opens its page through this function, so a change here also moves the
    // tile.
    payslips: (userId) => pageRoute('PaySlipListPage', { userId }),
    // The hub's resign tile does not call this: it builds the same `ResignForm` route itself from
    // the home record's id. A change to the route's name or parameters has to be made in both
    // places.
    resign: (resignId) => pageRoute('ResignForm', { resignId }),
    // The hub's appraisal tile likewise builds this route on its own, so keep the two alike.
    appraisals: (userId) => pageRoute('AppraisalList', { userId }),
    // Without an id the parameters are an empty object, not one holding an undefined `id`:
    // `appraisal()` gives `{}` and `appraisal('4')` gives `{ id: '4' }`. Only undefined counts as
    // no id; any text is passed on as it is.
    appraisal: (id) => pageRoute('NewAppraisal', id === undefined ? {} : { id }),
  },
};
