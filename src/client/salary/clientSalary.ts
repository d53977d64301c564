import { APIManager } from '@/client/APIManager';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { SalaryCallNames, SalaryModule } from '@/selfService/salary/salaryModule';

const names = (
  event: string,
  success: string,
  error: string,
  carries: SalaryCallNames['carries'] = 'body',
): SalaryCallNames => ({ event, success, error, carries });

/**
 * The client-employee module's binding of the salary screens: its catalogue, its controller's
 * names (a success carries the whole reply, the settings and presigned URLs their `data`), the
 * stored `id`, and a resignation in days of notice that is changed in place once filed.
 */
export const clientSalary: SalaryModule = {
  id: 'client',
  kit: 'client',
  catalogue: () => {
    const api = new APIManager();
    return {
      settings: api.getAPPmenu,
      salaryHome: api.getSalaryHomeApiMethod,
      payslips: api.getPaySlipListApi,
      appraisalList: api.getAppraisalListApi,
      appraisalDetails: api.getAppraisalDetailApi,
      appraisalCreate: api.createAppraisalApi,
      resign: api.getResignFormApi,
      resignCreate: api.createResignRequestApi,
      resignUpdate: api.updateResignRequestApi,
      employeeData: api.fetchEmployeeData,
      noDue: api.getNoDueFormApi,
      noDueCreate: api.createNoDueRequestApi,
      noDueUpdate: api.updateNoDueRequestApi,
      reimbursementList: api.getReimbursementListApi,
      reimbursementDetails: api.getReimbursementDetailApi,
      reimbursementCreate: api.createReimbirsement,
      presignedUrls: api.createPresignedUrL.bind(api),
    };
  },
  initialState: 'GetReimbursementListInitialState',
  names: {
    settings: names(
      'GetAppSettingsEvent',
      'GetAppSettingsSuccessState',
      'GetAppSettingsErrorState',
      'data',
    ),
    salaryHome: names(
      'GetSalaryHomeApiEvent',
      'GetSalaryHomeApiSuccessState',
      'GetSalaryHomeApiErrorState',
    ),
    payslips: names('GetPaySlipListEvent', 'PaySlipListSuccessState', 'PaySlipListErrorState'),
    // The list has no failure state of its own.
    appraisalList: names(
      'AppraisalListEvent',
      'AppraisalListSuccessState',
      'AppraisalDetailsErrorState',
    ),
    appraisalDetails: names(
      'GetAppraisalDetailsEvent',
      'AppraisalDetailsSuccessState',
      'AppraisalDetailsErrorState',
    ),
    appraisalCreate: names(
      'CreateAppraisalEvent',
      'CreateAppraisalSuccessState',
      'CreateAppraisalErrorState',
      'nothing',
    ),
    resign: names('GetResignFormEvent', 'GetResignFormSuccessState', 'GetResignFormErrorState'),
    resignCreate: names(
      'CreateResignRequestEvent',
      'CreateResignRequestSuccessState',
      'CreateResignRequestErrorState',
      'nothing',
    ),
    resignUpdate: names(
      'UpdateResignRequestEvent',
      'UpdateResignFormSuccessState',
      'UpdateResignFormErrorState',
      'nothing',
    ),
    employeeData: names(
      'FetchEmployeeDataEvent',
      'FetchEmployeeDataSuccessState',
      'FetchEmployeeDataErrorState',
    ),
    noDue: names('GetNoDueFormEvent', 'GetNoDueFormSuccessState', 'GetNoDueFormErrorState'),
    noDueCreate: names(
      'CreateNoDueRequestEvent',
      'CreateNoDueRequestSuccessState',
      'CreateNoDueRequestErrorState',
      'nothing',
    ),
    noDueUpdate: names(
      'UpdateNoDueRequestEvent',
      'UpdateNoDueRequestSuccessState',
      'UpdateNoDueRequestErrorState',
      'nothing',
    ),
    reimbursementList: names(
      'GetReimbursementListEvent',
      'GetReimbursementListSuccessState',
      'GetReimbursementListErrorState',
    ),
    reimbursementDetails: names(
      'GetReimbursementDetailsEvent',
      'GetReimbursementDetailSuccessState',
      'GetReimbursementDetailErrorState',
    ),
    reimbursementCreate: names(
      'CreateReimbursementEvent',
      'CreateReimbursementSuccessState',
      'CreateReimbursementErrorState',
      'nothing',
    ),
    presignedUrls: names(
      'CreatePresignedURLEvent',
      'GetPresignedUrlSuccessState',
      'GetPresignedUrlErrorState',
      'data',
    ),
    upload: names(
      'UploadImagePresignedURlEvent',
      'UploadImageSuccessState',
      'UploadImageLoadingState',
      'nothing',
    ),
  },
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
    payslips: (userId) => pageRoute('PaySlipListPage', { userId }),
    resign: (resignId) => pageRoute('ResignForm', { resignId }),
    appraisals: (userId) => pageRoute('AppraisalList', { userId }),
    appraisal: (id) => pageRoute('NewAppraisal', id === undefined ? {} : { id }),
  },
};
