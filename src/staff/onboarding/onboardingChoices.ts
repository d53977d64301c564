import type { RoleListObject } from '@/core/models/sharedModels';
import {
  setClientID,
  setClientName,
  setClientRegion,
  setClientSite,
  setClientSiteId,
  setFromSalary,
  setRole,
  setRoleId,
  setSalary,
  setToSalary,
  setWage,
  setWBS,
} from '@/core/prefs/preferences';

import type { OnBOardEmployeeList, ShownBranch } from './listRecords';

/*
 * The branch and role an officer works on, kept in the session for the screens that follow
 * (the timeline and the forms read them when they open). The writes are not waited for.
 */

/** The branch tapped in the client and branch list. */
export function storeBranch({ branch, regionName, zoneName, zoneId }: ShownBranch): void {
  void setClientID(branch.id);
  void setClientName(branch.clientName);
  void setClientRegion(regionName);
  void setClientSite(zoneName);
  void setWBS(branch.wbsElement);
  void setClientSiteId(zoneId);
}

/** The role picked on the role request screen, with its pay. */
export function storeRole(role: RoleListObject): void {
  void setRole(role.role);
  void setRoleId(role.id);
  void setWage(role.wages);
  void setSalary(role.salary);
  void setFromSalary(role.fromSalary);
  void setToSalary(role.toSalary);
}

/**
 * The client and role of a candidate tapped in the onboarded list. Its branch's WBS element goes
 * with it, and the pay of a role picked earlier for another client is cleared, so the forms never
 * read one candidate's branch with another's pay.
 */
export function storeOnboardedRow(row: OnBOardEmployeeList): void {
  const client = row.clientId;
  const role = row.userId.userRole;
  void setClientID(client.id);
  void setClientName(client.clientName);
  void setClientRegion(client.regionId?.regionName ?? '');
  void setRoleId(role.id);
  void setFromSalary(role.fromSalary);
  void setToSalary(role.toSalary);
  void setClientSite(client.zoneId?.zoneName ?? '');
  void setRole(role.role);
  void setClientSiteId(client.zoneId?.id ?? '');
  void setWBS(client.wbsElement);
  void setWage('');
  void setSalary('');
}
