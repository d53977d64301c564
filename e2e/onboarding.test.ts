/*
 * Walks the onboarding screens against the fake back end: from the branch list to a role's
 * candidates, on to a candidate's timeline and the forms it opens, and separately through the
 * onboarded list. Most tests share one road, the first branch and its guard role, which GUARD
 * describes for the support helpers. They check what is on screen and also the requests the back
 * end received, for paging, filters and encoding. Settings and scripted replies have to be in
 * place before the step that triggers them.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import {
  candidateCard,
  openCandidateTimeline,
  openOnboardingTab,
  openRoleCandidates,
} from './support/onboarding';
import { flickDown } from './support/scrolling';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Given as the session's emailId, it lets the branch list open although the onboarding switch is
 * off.
 */
const EXEMPT_EMAIL = 'reviewer@ravo.test';
/**
 * The role's name as shown on screen. The app also keeps it in local storage and fills it in as
 * the designation on the job form.
 */
const ROLE = 'Security Guard';

/** The onboarding officer's dashboard on its onboarding tab. */
const openBranches = (page: Page, changes: Record<string, string | null> = {}) =>
  openOnboardingTab(page, { changes });

/**
 * The index is the row's place in the list as currently shown, so one branch can have another
 * index after a search or a filter.
 */
const branchName = (page: Page, index: number) => onTop(page, `branch-${index}-card-client`);

/** The first branch and its guard role. */
const GUARD = { branch: 0, role: 'guard', roleShown: ROLE };

/** From the branch list, the first branch and its guard role: the candidates in progress. */
async function openGuardCandidates(page: Page) {
  await openRoleCandidates(page, GUARD);
  // Waits for the first card, so that callers can click or count candidates without meeting a list
  // still loading.
  await expect(onTop(page, 'candidate-0')).toBeVisible();
}

/** A candidate card by first name. */
const candidate = candidateCard;

const openTimelineOf = (page: Page, name: string) =>
  openCandidateTimeline(page, { ...GUARD, candidate: name });

/** Scrolls a list of rows down by a few screens, as a finger would. */
async function scrollToEnd(page: Page, testID: string) {
  await flickDown(onTop(page, testID), 4000);
}

/**
 * Matches the start of the path, so ids and query strings may follow it. The order of the requests
 * is kept, which lets callers take the last one as the latest.
 */
async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((one) => one.url.startsWith(path));
}

test.describe('the client and branch list', () => {
  test('pages by scrolling, searches, clears and filters', async ({ page, backend }) => {
    await openBranches(page);
    await expect(onTop(page, 'branch-caption')).toHaveText(' Request ');
    await expect(branchName(page, 0)).toHaveText('Apex towers');
    await expect(onTop(page, 'branch-0-card-region')).toHaveText('NORTH');
    await expect(onTop(page, 'branch-0-card-site')).toHaveText('CHENNAI');
    // Row 9 is the tenth and last of the first page. It may lie below the visible part, so it only
    // has to be in the page.
    await expect(page.getByTestId('branch-9')).toBeAttached();

    // Each end of the list brings the next page; the short third page is the last, and the
    // branch without its zone is left out of it.
    const pages = async () =>
      (await requestsTo(backend, '/management/client/branchlist/')).map((one) =>
        new URL(one.url, 'http://x').searchParams.get('page'),
      );
    await scrollToEnd(page, 'branch-list-rows');
    // Polled, because the request follows the scroll with a delay. Only the first two pages are
    // compared, as the scroll may already have asked for the third.
    await expect.poll(async () => (await pages()).slice(0, 2)).toEqual(['1', '2']);
    await scrollToEnd(page, 'branch-list-rows');
    await scrollToEnd(page, 'branch-list-rows');
    // Index 24 is the 25th branch: two pages of ten and a third of five.
    await expect(branchName(page, 24)).toHaveText('Yarn & Co');
    await scrollToEnd(page, 'branch-list-rows');
    // One more scroll at the very end asks for nothing, because the short page has shown that the
    // list is complete.
    expect(await pages()).toEqual(['1', '2', '3']);
    await expect(page.getByTestId('branch-25')).toHaveCount(0);
    // The list is still scrolled to its end, so the search box has to be brought back into view
    // first.
    await page.getByTestId('branch-list-search').filter({ visible: true }).scrollIntoViewIfNeeded();

    await onTop(page, 'branch-list-search').fill('mall');
    await expect(branchName(page, 0)).toHaveText('Bay View Mall');
    await expect(onTop(page, 'branch-1')).toHaveCount(0);
    await onTop(page, 'branch-list-search-clear').click();
    // In the full list the mall is the second row again, where the search had made it the first.
    await expect(branchName(page, 1)).toHaveText('Bay View Mall');

    // REGION is the sheet's first tab; South keeps the even branches.
    await onTop(page, 'branch-filter').click();
    // Positions count from 0, and the option at 1 is South; the request checked below carries its
    // id, rg-2.
    await onTop(page, 'branch-region-1').click();
    await onTop(page, 'branch-filter-submit').click();
    await expect(branchName(page, 0)).toHaveText('Bay View Mall');
    await expect(onTop(page, 'branch-0-card-region')).toHaveText('SOUTH');
    const urls = (await requestsTo(backend, '/management/client/branchlist/')).map(
      (one) => one.url,
    );
    // Compared in full: an unused search or zone is still sent, only empty, and a new filter
    // starts again at page 1.
    expect(urls).toContain(
      '/management/client/branchlist/?search=&region=rg-2&zone=&page=1&page_size=10',
    );

    // Clear sends no filter, and the sheet still marks the region chosen.
    await onTop(page, 'branch-filter').click();
    await expect(onTop(page, 'branch-region-1')).toHaveAttribute('aria-checked', 'true');
    await onTop(page, 'branch-filter-clear').click();
    await expect(branchName(page, 0)).toHaveText('Apex towers');
  });

  test('a refused reply says why and keeps the branch list as it was', async ({
    page,
    backend,
  }) => {
    await openBranches(page);
    // The first load has to be over before the refusal is scripted, or the refusal would answer
    // that load and not the search.
    await expect(branchName(page, 0)).toHaveText('Apex towers');
    // The refusal sits in the body of a reply with HTTP status 200, so the app has to read the
    // inner code to notice it.
    await backend.script({
      path: '/management/client/branchlist/',
      status: 200,
      body: { status: { code: 400, message: 'Branch search is down for upkeep.' }, data: [] },
    });
    await onTop(page, 'branch-list-search').fill('tow');
    await closeAlert(page, 'Branch search is down for upkeep.');
    await expect(onTop(page, 'branch-list-error-text')).toHaveText(
      'Branch search is down for upkeep.',
    );
    // The scripted refusal is spent by now, so trying again gets a real list, and "Apex towers"
    // also fits the search for "tow".
    await onTop(page, 'branch-list-error-retry').click();
    await expect(branchName(page, 0)).toHaveText('Apex towers');
  });

  test('the onboarding switch and the forced logout guard the tab', async ({ page, backend }) => {
    // The setting is made before the app opens, so the tab is shut from the start.
    await backend.settings({ menus: { onboard_app: { onboarding: false } } });
    await openBranches(page);
    await expect(onTop(page, 'page-under-maintenance')).toHaveText('Page Under Maintenance');
    await expect(onTop(page, 'branch-list')).toHaveCount(0);
  });

  test('the exempt account sees the branches with the switch off', async ({ page, backend }) => {
    await backend.settings({ menus: { onboard_app: { onboarding: false } } });
    await openBranches(page, { emailId: EXEMPT_EMAIL });
    await expect(branchName(page, 0)).toHaveText('Apex towers');
  });

  test('a forced logout leads to sign-in', async ({ page, backend }) => {
    await backend.settings({ force_logout: true });
    await openBranches(page);
    // The stored session does not outweigh the forced logout: the user lands on sign-in and is
    // told why.
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    await expect(page.getByText('You have been logged out.')).toBeVisible();
  });
});

test.describe('the role request screen', () => {
  test('shows the branch, the role picked and its candidates, in progress or done', async ({
    page,
    backend,
  }) => {
    await openGuardCandidates(page);
    await expect(onTop(page, 'role-request-header-client')).toHaveText('Apex towers');
    await expect(onTop(page, 'role-request-header-region')).toHaveText('NORTH');
    await expect(onTop(page, 'role-request-header-site')).toHaveText('CHENNAI');
    // More than one card may match the name, and Playwright refuses to check a locator with
    // several matches, so the first is taken.
    const arun = candidate(page, 'Arun').first();
    await expect(arun).toContainText('Age');
    await expect(arun).toContainText('Gender');
    await expect(arun).toContainText('Address Details, UIDAI Not verified');
    // The spread copies the entries into a plain object, which can be handed from the browser to
    // the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Local storage holds text, so the salaries are strings too. Other entries, such as those of
    // the session, are ignored by this check.
    expect(stored).toMatchObject({
      clientid: 'b-1',
      role: ROLE,
      roleId: 'r-guard',
      wage: 'monthly',
      salary: '15000',
      fromSalary: '14000',
      toSalary: '18000',
      wbs_element: 'WBS-1000',
    });

    await onTop(page, 'role-request-completed').click();
    await expect(candidate(page, 'Farida')).toContainText('Awaiting for Regional Manager approval');
    // The completed view replaces the list instead of adding to it, so a candidate still in
    // progress is gone.
    await expect(candidate(page, 'Arun')).toHaveCount(0);
    // The list was already fetched for the candidates in progress; the last request is the one for
    // the completed view.
    const asked = (await requestsTo(backend, '/management/client/employeelist/')).at(-1)!;
    expect(asked.url).toContain('/b-1/?is_pending=false&is_decline=false&role_id=r-guard');
  });

  test('a role search is sent encoded, and a client without roles has none to pick', async ({
    page,
    backend,
  }) => {
    await openBranches(page);
    await branchName(page, 1).click();
    await onTop(page, 'role-request-role').fill(' a&b #c/d ');
    await expect(onTop(page, 'role-request-role-no-match')).toBeVisible();
    // The outer spaces are trimmed and the rest is encoded: & becomes %26, the inner space %20, #
    // becomes %23 and / becomes %2F. Sent raw, the & would end the search value and the # would
    // cut off the client. It is polled because the request may follow the typing with a delay.
    await expect
      .poll(async () => (await requestsTo(backend, '/management/userroles/')).at(-1)?.url)
      .toContain('search=a%26b%20%23c%2Fd&client=b-2');
    // With no role picked there is nothing to create a candidate for, so the button is left out.
    await expect(onTop(page, 'role-request-create')).toHaveCount(0);
    await expect(onTop(page, 'role-request-empty-text')).toHaveText('No Employees Found!!!');
  });

  test('create opens a new timeline where only the first step opens', async ({ page, backend }) => {
    await openGuardCandidates(page);
    await onTop(page, 'role-request-create').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    await expect(onTop(page, 'timeline-step-10')).toHaveCount(0);
    // Step 2 is shut until the first step is done, so the click leaves the timeline where it is.
    await onTop(page, 'timeline-step-2').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    await onTop(page, 'timeline-step-1').click();
    // The form of a new candidate: no record to load.
    await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
    await expect(onTop(page, 'basic-aadhaar')).toHaveValue('');
    const loads = (await backend.requests()).filter((one) =>
      one.url.startsWith('/management/boarding/form/v1/'),
    );
    // Checked once the form is showing with its empty number field, so a load made on opening
    // would be in the list by now.
    expect(loads).toEqual([]);
  });
});

test.describe('the timeline', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({
    decodeWarningsAllowed: [/^(the timeline could not be read|reply unreadable DecodeError: Time)/],
  });

  test('without a photo the first step is not ticked and the address stays shut', async ({
    page,
  }) => {
    await openTimelineOf(page, 'Arun');
    // Step 1 counts as open and not as done, and so step 2 does not react to the click below.
    await expect(onTop(page, 'timeline-step-1-open')).toBeVisible();
    await onTop(page, 'timeline-step-2').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    await onTop(page, 'timeline-step-1').click();
    // The form loads the candidate's basic record.
    await expect(onTop(page, 'basic-first-name')).toHaveValue('Arun');
  });

  test('the job step comes before the ID step', async ({ page }) => {
    await openTimelineOf(page, 'Bhavna');
    await expect(onTop(page, 'timeline-step-2-done')).toBeVisible();
    // Step 3 is still to be filled in, so step 4 answers with a message that names the missing
    // form and does not open.
    await onTop(page, 'timeline-step-4').click();
    await expect(onTop(page, 'toast-message')).toHaveText('please fill job information data');
    await onTop(page, 'timeline-step-3').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    // The designation comes filled in with the role picked on the way to this timeline.
    await expect(onTop(page, 'job-designation')).toHaveValue(ROLE);
    // The form's way back opens the timeline again.
    await onTop(page, 'JobInformationDetails-bar-back').click();
    await expect(onTop(page, 'timeline-step-2-done')).toBeVisible();
  });

  test('a declined record shows its reason; the way back leads to the dashboard', async ({
    page,
  }) => {
    await openTimelineOf(page, 'Divya');
    await expect(onTop(page, 'timeline-rejection-reason')).toHaveText(
      'Aadhaar photo does not match the candidate',
    );
    await onTop(page, 'timeline-bar-back').click();
    await expect(onTop(page, 'RequestRoleEmployeeScreen')).toBeVisible();
    await expect(onTop(page, 'role-request-header-client')).toHaveText('Apex towers');
    await onTop(page, 'role-request-bar-back').click();
    await expect(onTop(page, 'OnBoardingCompanyList')).toBeVisible();
    // Looked up in the whole page and not just on top, so a role request screen left lying under
    // the dashboard would fail here.
    await expect(page.getByTestId('RequestRoleEmployeeScreen')).toHaveCount(0);
  });

  test('seven forms done: Submit opens the signing OTP for the candidate', async ({ page }) => {
    await openGuardCandidates(page);
    // A double tap opens one timeline.
    await candidate(page, 'Chandra').dblclick();
    await expect(onTop(page, 'timeline-step-10')).toBeVisible();
    // Both taps count here: a second timeline hidden under the first would make the count two.
    await expect(page.getByTestId('CreateNewEmployeeHome')).toHaveCount(1);
    await expect(onTop(page, 'timeline-manager-name')).toHaveText('Ravi');
    await onTop(page, 'timeline-submit').click();
    // The number comes from the candidate's record, so the officer does not have to type it in.
    await expect(onTop(page, 'send-otp-phone')).toHaveValue('9876543212');
  });

  test('the record PDF opens once downloaded; one the store lacks says so', async ({ page }) => {
    // Triples the time allowed, as the test goes through two downloads that may take up to twenty
    // seconds each.
    test.slow();
    await openGuardCandidates(page);
    await onTop(page, 'role-request-completed').click();
    await candidate(page, 'Farida').click();
    await onTop(page, 'timeline-pdf').click();
    await expect(onTop(page, 'PDFScreen')).toBeVisible({ timeout: 20_000 });
    // The browser's own back leaves the PDF; the bar button then leaves the timeline for the role
    // request screen.
    await page.goBack();
    await onTop(page, 'timeline-bar-back').click();
    // The role is picked again after coming back, and the completed view chosen again, before the
    // second candidate's card can be found.
    await onTop(page, 'role-request-role').fill('guard');
    await onTop(page, 'role-request-role-option-0').click();
    await onTop(page, 'role-request-completed').click();
    await candidate(page, 'Ganesh').click();
    await onTop(page, 'timeline-pdf').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The record PDF could not be downloaded. Please try again.',
      { timeout: 20_000 },
    );
  });

  test('a record that cannot be read says so and keeps step 1 shut', async ({ page }) => {
    await openGuardCandidates(page);
    await candidate(page, 'Hari').click();
    await closeAlert(page, 'The onboarding record could not be read. Please try again later.');
    await expect(onTop(page, 'timeline-failed-text')).toHaveText(
      'The onboarding record could not be loaded.',
    );
    // With the record unread, the click has to leave the timeline in place and not open the basic
    // form.
    await onTop(page, 'timeline-step-1').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    await onTop(page, 'timeline-failed-retry').click();
    // The same alert a second time shows that the retry really asks again; the record itself stays
    // unreadable.
    await closeAlert(page, 'The onboarding record could not be read. Please try again later.');
  });

  test('after a reload the same road shows the same cards and ticks', async ({ page }) => {
    await openTimelineOf(page, 'Bhavna');
    await expect(onTop(page, 'timeline-step-1-done')).toBeVisible();
    await page.reload();
    // The session outlives the reload, so the helper is told to skip signing in and only walks the
    // road again.
    await openRoleCandidates(page, { ...GUARD, signIn: false });
    await expect(candidate(page, 'Bhavna')).toContainText('UIDAI Not verified, Bank Details');
    await candidate(page, 'Bhavna').click();
    await expect(onTop(page, 'timeline-step-1-done')).toBeVisible();
    await expect(onTop(page, 'timeline-step-2-done')).toBeVisible();
    // Two steps done leave the third as the open one, just as before the reload.
    await expect(onTop(page, 'timeline-step-3-open')).toBeVisible();
  });
});

test.describe('the onboarded list', () => {
  test('lists the candidates in progress page by page and opens their timeline', async ({
    page,
    backend,
  }) => {
    // This list is reached from the home screen and not through the branches, so the test signs in
    // by itself.
    await storeSession(page, 'staff2');
    await page.goto('/');
    await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await page.getByTestId('home-employee-list').click();
    await expect(onTop(page, 'OnBoardEmployeeList')).toBeVisible();
    await expect(onTop(page, 'onboarded-2-pending')).toHaveText(
      ' UIDAI Not verified, E-sign Pending',
    );
    await expect(onTop(page, 'onboarded-0-tnx')).toHaveText('Tnx Id : ophoto');
    // Row 9 ends the first page; bringing it into view asks for the second, whose first row is row
    // 10.
    await onTop(page, 'onboarded-9').scrollIntoViewIfNeeded();
    await expect(onTop(page, 'onboarded-10')).toBeAttached();
    // The recorded urls are bare paths, and URL needs some base to parse them; the host given
    // plays no part in the result.
    const pages = (await requestsTo(backend, '/management/onboarduser/')).map((one) =>
      new URL(one.url, 'http://x').searchParams.get('page'),
    );
    expect(pages).toEqual(['1', '2']);

    await onTop(page, 'onboarded-tab-completed').click();
    await expect(onTop(page, 'onboarded-0-status')).toHaveText('Kyc Completed');
    await onTop(page, 'onboarded-0').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    // The way back leads to the list the timeline was opened from, where the branch road returns
    // to the role request screen.
    await onTop(page, 'timeline-bar-back').click();
    await expect(onTop(page, 'OnBoardEmployeeList')).toBeVisible();
  });
});
