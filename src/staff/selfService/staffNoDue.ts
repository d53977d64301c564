import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleCalls } from '@/selfService/moduleCalls';
import type { NoDueModule } from '@/selfService/noDue/noDueModule';
import { staffParticulars } from '@/selfService/noDue/records';
import { APIManager } from '@/staff/APIManager';

/**
 * The staff module's binding of the no-due sheet: the particulars from the no-due employee
 * record, the official e-mail kept unseen, Nil sent as null, and the salary tab (3) after a save.
 */
export const staffNoDue: NoDueModule = {
  id: 'staff',
  kit: 'staff',
  catalogue: moduleCalls(() => new APIManager(), {
    employeeData: 'nodueDatafecth',
    savedForm: 'getNoDueForm',
    create: 'postNoDueForm',
    update: 'updateNoDueForm',
    salaryHome: 'salaryHome',
  }),
  userIdKey: 'userid',
  titleKey: 'no_due_title',
  particulars: staffParticulars,
  nil: null,
  showsOfficeMail: false,
  personalMailMessage: 'validation_recovery_email',
  dateOrder: ['day', 'month', 'year'],
  years: { joined: { first: 1900, ahead: 0 }, relieving: { first: 1900, ahead: 1 } },
  buttonKey: () => 'submit',
  successKey: () => 'no_due_submitted_staff',
  salaryTab: (subRole) => pageRoute('DashboardScreen', { tabIndex: 3, value: subRole }),
  entry: { labelKey: 'no_due_entry', route: (params) => pageRoute('NoDueForm', params) },
};
