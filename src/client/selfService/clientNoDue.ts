import { APIManager } from '@/client/APIManager';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleCalls } from '@/selfService/moduleCalls';
import type { NoDueModule } from '@/selfService/noDue/noDueModule';
import { clientParticulars } from '@/selfService/noDue/records';

/**
 * The client-employee module's binding of the no-due sheet: the particulars, location and join
 * date from the employee record, the official e-mail as a field, Nil sent as "null", "Update"
 * on an edit, and the salary tab (2) after a save.
 */
export const clientNoDue: NoDueModule = {
  id: 'client',
  kit: 'client',
  catalogue: moduleCalls(() => new APIManager(), {
    employeeData: 'fetchEmployeeData',
    savedForm: 'getNoDueFormApi',
    create: 'createNoDueRequestApi',
    update: 'updateNoDueRequestApi',
    salaryHome: 'getSalaryHomeApiMethod',
  }),
  userIdKey: 'id',
  titleKey: 'nodue',
  particulars: clientParticulars,
  nil: 'null',
  showsOfficeMail: true,
  personalMailMessage: null,
  dateOrder: ['month', 'day', 'year'],
  years: { joined: { first: 1900, ahead: 1 }, relieving: { first: 1900, ahead: 1 } },
  buttonKey: (editing) => (editing ? 'update' : 'submit'),
  successKey: (updated) => (updated ? 'no_due_updated' : 'no_due_submitted'),
  salaryTab: () => pageRoute('ClientDashBoardScreen', { tabIndex: 2 }),
  entry: {
    labelKey: 'nodue',
    route: (params) => pageRoute('NoDueForm', { ...params, module: 'client' }),
  },
};
