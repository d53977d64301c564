/*
 * Pins down the pure functions that decide the dashboard's tabs: labels, titles, contents, the
 * applicant account and the opening tab. Nothing is rendered; the screens are compared by name.
 * Labels, titles and contents must agree on the same index, so the first table checks the three
 * together for each sub-role.
 */
import { Settings } from '@/core/config/settings';

import { isApplicantLogin, startTab, tabContents, tabLabels, tabTitle } from './dashboardTabs';

describe('the dashboard’s tabs by sub-role', () => {
  // Sub-roles without a case of their own, such as 1 or a missing one, fall back to the team tab.
  it.each([
    ['2', 'ONBOARDING', { labelKey: 'onboarding-title' }, 'OnBoardingCompanyList'],
    ['3', 'ONBOARDING', { labelKey: 'onboarding-title' }, 'OnBoardingCompanyList'],
    ['5', 'SKILL', { labelKey: 'skill' }, 'EmployeeOverAllData'],
    ['7', 'TEAM', { labelKey: 'employee' }, 'EmployeeOverAllData'],
    ['1', 'TEAM', { labelKey: 'employee' }, 'EmployeeOverAllData'],
    [null, 'TEAM', { labelKey: 'employee' }, 'EmployeeOverAllData'],
    // Sub-roles are compared as the digit text they are stored as.
    [' 2', 'TEAM', { labelKey: 'employee' }, 'EmployeeOverAllData'],
  ])('sub-role %p: third tab %s', (subRole, label, title, content) => {
    expect(tabLabels(subRole)).toEqual(['HOME', 'ATTENDANCE', label, 'EMPLOYMENT', 'PROFILE']);
    expect(tabTitle(2, subRole)).toEqual(title);
    expect(tabContents(false, subRole)).toEqual([
      'HomeScreen',
      'AttendanceScreen',
      content,
      'SalaryHomeScreen',
      'ProfileScreen',
    ]);
  });

  it('titles the other tabs alike for every sub-role, the salary tab with a plain text', () => {
    for (const subRole of ['2', '5', '7']) {
      // Home has no title, hence the null at tab 0; tab 2 is left out because its title follows
      // the sub-role.
      expect([0, 1, 3, 4].map((tab) => tabTitle(tab, subRole))).toEqual([
        null,
        { labelKey: 'attendance-title' },
        { labelKey: 'employment-title' },
        { labelKey: 'profile-title' },
      ]);
    }
  });

  it('gives the applicant account the openings and waiting screens, whatever the sub-role', () => {
    expect(isApplicantLogin(Settings.applicantPhoneNumber)).toBe(true);
    // The comparison is exact, so the right number with a blank after it is refused, as are
    // missing and empty texts.
    for (const other of [undefined, null, '', `${Settings.applicantPhoneNumber} `, '9000000004']) {
      expect(isApplicantLogin(other)).toBe(false);
    }
    // Sub-role 2 would otherwise bring the onboarding list; the applicant flag is looked at first.
    expect(tabContents(true, '2')).toEqual([
      'JobApplyModelScreen',
      'WaitingScreen',
      'WaitingScreen',
      'WaitingScreen',
      'WaitingScreen',
    ]);
  });

  // The valid indexes run from 0 to 4. One past the end, a negative number, a fraction and a
  // missing index lead to home.
  it.each([
    [undefined, 0],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
  ])('opened on tab %p shows tab %i', (asked, shown) => {
    expect(startTab(asked)).toBe(shown);
  });
});
