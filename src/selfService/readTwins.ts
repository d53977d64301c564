import { twinEndpoints } from '@/core/network/twinEndpoints';
import {
  grievanceListReply,
  grievanceReply,
  grievanceTypesReply,
} from '@/selfService/grievances/records';
import { claimDetailsReply } from '@/selfService/reimbursements/records';
import { payslipsReply, resignReply, salaryHomeReply } from '@/selfService/salary/records';

/**
 * The twin endpoints whose replies the pay and service screens read, each with the reader of
 * its records, so that both modules' catalogues read them alike.
 */
export const readTwins = {
  salaryHome: { ...twinEndpoints.salaryHome, read: salaryHomeReply },
  payslips: { ...twinEndpoints.payslips, read: payslipsReply },
  resign: { ...twinEndpoints.resign, read: resignReply },
  reimbursementDetails: { ...twinEndpoints.reimbursementDetails, read: claimDetailsReply },
  grievanceList: { ...twinEndpoints.grievanceList, read: grievanceListReply },
  grievanceDetails: { ...twinEndpoints.grievanceDetails, read: grievanceReply },
  grievanceTypes: { ...twinEndpoints.grievanceTypes, read: grievanceTypesReply },
};
