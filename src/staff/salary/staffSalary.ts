import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { SalaryCallNames, SalaryModule } from '@/selfService/salary/salaryModule';
import { APIManager } from '@/staff/APIManager';

const names = (
  event: string,
  success: string,
  error: string,
  carries: SalaryCallNames['carries'] = 'data',
): SalaryCallNames => ({ event, success, error, carries });

/**
 * The staff module's binding of the salary screens: its catalogue, its controller's names (a
 * success carries the reply's `data`), the stored `userid`, and a resignation that is always
 * filed anew, dated by its last working day, after which home opens.
 */
export const staffSalary: SalaryModule = {
  id: 'staff',
  kit: 'staff',
  catalogue: () => {
    const api = new APIManager();
    return {
      settings: api.getAppSetttings,
      salaryHome: api.salaryHome,
      payslips: api.getPaySlipListApi,
      resign: api.getResign,
      resignCreate: api.postResign,
      grievanceTypes: api.getGrivenceType,
      grievanceList: api.getGrivenceList,
      grievanceDetails: api.getGrivenceDetails,
      grievanceCreate: api.postGrivence,
      reimbursementList: api.getReimbursementList,
      reimbursementDetails: api.getReimbursementDetails,
      reimbursementCreate: api.postReimbursement,
      presignedUrls: api.createPresignedUrL.bind(api),
      noDueData: api.nodueDatafecth,
      noDue: api.getNoDueForm,
      noDueCreate: api.postNoDueForm,
      noDueUpdate: api.updateNoDueForm,
    };
  },
  initialState: 'SalaryInitialState',
  names: {
    salaryHome: names('GetHomeSalaryEvent', 'GetHomeSalarySuccessState', 'GetHomeSalaryErrorState'),
    settings: names('GetAppMenuEvent', 'GetAppMenuSuccessState', 'GetAppMenuErrorState'),
    payslips: names('GetPaySlipEvent', 'GetPaySlipSuccessState', 'GetPaySlipErrorState'),
    resign: names('GetResignEvent', 'GetResignSuccessState', 'GetResignErrorState'),
    resignCreate: names(
      'PostResignEvent',
      'PostResignSuccessState',
      'PostResignErrorState',
      'nothing',
    ),
    grievanceTypes: names(
      'GetGrivenceTypeEvent',
      'GetGrivenceTypeSuccessState',
      'GerGrivenceTypeErrorState',
    ),
    grievanceList: names(
      'GetGrivenceListEvent',
      'GetGrivenceListSuccessState',
      'GetGrivenceListErrorState',
    ),
    grievanceDetails: names(
      'GetGrivenceDetailsEvent',
      'GetGrivenceDetailsSuccessState',
      'GetGrivenceDetailsErrorState',
    ),
    grievanceCreate: names(
      'PostGrivenceEvent',
      'PostGrivenceSuccessState',
      'PostGrivenceErrorState',
      'nothing',
    ),
    reimbursementList: names(
      'GetReimbursementListEvent',
      'GetReimbursementListSuccessState',
      'GetReimbursementListErrorState',
    ),
    reimbursementDetails: names(
      'GetReimbursmentDetailsEvent',
      'GetReimbursmentDetailsSuccessState',
      'GetReimbursmentDetailsErrorState',
    ),
    reimbursementCreate: names(
      'PostReimbursementEvent',
      'PostReimbursementListSuccessState',
      'PostReimbursementListErrorState',
      'nothing',
    ),
    presignedUrls: names(
      'CreatePresignedURLEvent',
      'GetPresignedURLSuccessState',
      'GetPresignedErrorState',
    ),
    upload: names(
      'UploadImagePresignedURlEvent',
      'UploadImagePresignedUrlSuccessState',
      'UploadImagePresignedUrlLoadingState',
      'nothing',
    ),
    noDueData: names(
      'NoDueFormDataFetchEvent',
      'NoDueFormDataFetchSuccessState',
      'NoDueFormDataFetchErrorState',
    ),
    noDue: names('GetNoDueFormEvent', 'GetNoDueFormSuccessState', 'GetNoDueFormErrorState'),
    noDueCreate: names(
      'PostNoDueFormEvent',
      'PostNoDueFormSuccessState',
      'PostNoDueFormErrorState',
      'nothing',
    ),
    noDueUpdate: names(
      'UpdateNoDueFormEvent',
      'UpdateNoDueFormSuccessState',
      'UpdateNoDueFormErrorState',
      'nothing',
    ),
  },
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
    payslips: () => pageRoute('PaySlipScreen'),
    resign: (resignId) => pageRoute('ResignScreen', { resignId }),
  },
};
