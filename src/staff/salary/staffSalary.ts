/*
 * Describes to the shared salary code how the staff module does things. The catalogue maps each
 * role, such as resign, to the name of an APIManager method, and names maps the same kind of role
 * to an event and its states. These are plain strings, so their spelling must stay in step with
 * what they refer to, odd spellings included. The manager is built inside a function, leaving its
 * creation to moduleCalls. bindSalary receives this object for the hub and the salary screens, and
 * the grievance and reimbursement bindings hold it as their salary field, so a change here reaches
 * those screens too.
 */
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleCalls } from '@/selfService/moduleCalls';
import { type SalaryModule, salaryNames } from '@/selfService/salary/salaryModule';
import { APIManager } from '@/staff/APIManager';

/**
 * The staff module's binding of the salary screens: its catalogue, its controller's names, the
 * stored `userid`, and a resignation that is always filed anew, dated by its last working day,
 * after which home opens.
 */
export const staffSalary: SalaryModule = {
  id: 'staff',
  kit: 'staff',
  catalogue: moduleCalls(() => new APIManager(), {
    settings: 'getAppSetttings',
    salaryHome: 'salaryHome',
    payslips: 'getPaySlipListApi',
    resign: 'getResign',
    resignCreate: 'postResign',
    grievanceTypes: 'getGrivenceType',
    grievanceList: 'getGrivenceList',
    grievanceDetails: 'getGrivenceDetails',
    grievanceCreate: 'postGrivence',
    reimbursementList: 'getReimbursementList',
    reimbursementDetails: 'getReimbursementDetails',
    reimbursementCreate: 'postReimbursement',
    presignedUrls: 'createPresignedUrL',
    noDueData: 'nodueDatafecth',
    noDue: 'getNoDueForm',
    noDueCreate: 'postNoDueForm',
    noDueUpdate: 'updateNoDueForm',
  }),
  initialState: 'SalaryInitialState',
  names: salaryNames({
    salaryHome: ['GetHomeSalaryEvent', 'GetHomeSalarySuccessState', 'GetHomeSalaryErrorState'],
    settings: ['GetAppMenuEvent', 'GetAppMenuSuccessState', 'GetAppMenuErrorState'],
    payslips: ['GetPaySlipEvent', 'GetPaySlipSuccessState', 'GetPaySlipErrorState'],
    resign: ['GetResignEvent', 'GetResignSuccessState', 'GetResignErrorState'],
    resignCreate: ['PostResignEvent', 'PostResignSuccessState', 'PostResignErrorState'],
    grievanceTypes: [
      'GetGrivenceTypeEvent',
      'GetGrivenceTypeSuccessState',
      'GerGrivenceTypeErrorState',
    ],
    grievanceList: [
      'GetGrivenceListEvent',
      'GetGrivenceListSuccessState',
      'GetGrivenceListErrorState',
    ],
    grievanceDetails: [
      'GetGrivenceDetailsEvent',
      'GetGrivenceDetailsSuccessState',
      'GetGrivenceDetailsErrorState',
    ],
    grievanceCreate: ['PostGrivenceEvent', 'PostGrivenceSuccessState', 'PostGrivenceErrorState'],
    reimbursementList: [
      'GetReimbursementListEvent',
      'GetReimbursementListSuccessState',
      'GetReimbursementListErrorState',
    ],
    reimbursementDetails: [
      'GetReimbursmentDetailsEvent',
      'GetReimbursmentDetailsSuccessState',
      'GetReimbursmentDetailsErrorState',
    ],
    reimbursementCreate: [
      'PostReimbursementEvent',
      'PostReimbursementListSuccessState',
      'PostReimbursementListErrorState',
    ],
    presignedUrls: [
      'CreatePresignedURLEvent',
      'GetPresignedURLSuccessState',
      'GetPresignedErrorState',
    ],
    upload: [
      'UploadImagePresignedURlEvent',
      'UploadImagePresignedUrlSuccessState',
      'UploadImagePresignedUrlLoadingState',
    ],
    noDueData: [
      'NoDueFormDataFetchEvent',
      'NoDueFormDataFetchSuccessState',
      'NoDueFormDataFetchErrorState',
    ],
    noDue: ['GetNoDueFormEvent', 'GetNoDueFormSuccessState', 'GetNoDueFormErrorState'],
    noDueCreate: ['PostNoDueFormEvent', 'PostNoDueFormSuccessState', 'PostNoDueFormErrorState'],
    noDueUpdate: [
      'UpdateNoDueFormEvent',
      'UpdateNoDueFormSuccessState',
      'UpdateNoDueFormErrorState',
    ],
  }),
  userIdKey: 'userid',
  payslips: { titleKey: 'payslip', withoutFile: 'cardWithoutActions' },
  resign: {
    titleKey: 'resign_title',
    reasonLabelKey: 'reason',
    reasonRequired: true,
    noticeLabelKey: 'resign_notice_period',
    noticeSuffixKey: null,
    lastWorkingLabelKey: 'resign_last_working_date',
    reasonMissingKey: 'resign_enter_reason',
    noticeMissingKey: 'resign_enter_days',
    trimsText: false,
    empDate: 'lastWorkingDate',
    updates: false,
    createLabelKey: 'resign_apply',
    updateLabelKey: 'resign_apply',
    afterSave: { kind: 'dashboard', route: () => pageRoute('DashboardScreen', { tabIndex: 0 }) },
    createdKey: 'resign_requested',
    updatedKey: 'resign_requested',
  },
  routes: {
    // The hub's payslip tile passes the user id to this function, but the route drops it and opens
    // without params. A payslip screen that needs the user has to get the id elsewhere, for which
    // userIdKey names the stored value.
    payslips: () => pageRoute('PaySlipScreen'),
    // The id is handed on unchanged, with '' standing for no resignation. The hub's resign tile
    // builds the same route itself instead of calling this function, so a change to the params has
    // to be made in both places and in StaffStackParamList.
    resign: (resignId) => pageRoute('ResignScreen', { resignId }),
  },
};
