import type { Page } from '@playwright/test';

import { storeSession } from './backend';
import { onTop } from './signIn';
import { expect, LANDING_TIMEOUT_MS } from './test';

/**
 * The onboarding officer's way through the onboarding lists to a candidate's timeline and its
 * forms, as the walks take it: the dashboard's onboarding tab, a branch, a role, a candidate,
 * a step.
 */

/** The forms of the timeline, by the screen each step opens. */
const STEPS = {
  BasicInfoFormScreen: 1,
  AddressDetailsFormScreen: 2,
  JobInformationDetails: 3,
  IDDetailsFormScreen: 4,
  BankDetailsFormScreen: 5,
  EducationDetailsFormScreen: 6,
  PreviousEmployeeDetailsForm: 7,
  DeclarationFormDetails: 8,
  ESIFormregistration: 9,
  SupportDocumentsScreen: 10,
} as const;

export type OnboardingForm = keyof typeof STEPS;

export interface OnboardingStart {
  /**
   * Whether the officer's session is stored first (the default). Without it the app starts
   * afresh with the session the page already holds: after a reload, or a second way in.
   */
  signIn?: boolean;
  /** Stored preferences that differ from the officer's own (with `signIn`). */
  changes?: Record<string, string | null>;
}

export interface OnboardingRole extends OnboardingStart {
  /** The branch card by its place in the branch list. */
  branch: number;
  /** What is typed into the role picker; its first option is chosen. */
  role: string;
  /** The text that first option must show, where the walk checks it. */
  roleShown?: string;
}

export interface OnboardingCandidate extends OnboardingRole {
  /** A candidate of the role by first name; none for a new one, begun with the role's create. */
  candidate?: string;
}

/** The officer's dashboard on its onboarding tab: the branch list. */
export async function openOnboardingTab(
  page: Page,
  { signIn = true, changes }: OnboardingStart = {},
): Promise<void> {
  if (signIn) await storeSession(page, 'staff2', changes);
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
}

/** On a branch's role screen, a role by what is typed: its candidates in progress. */
export async function chooseRole(page: Page, role: string, roleShown?: string): Promise<void> {
  await expect(onTop(page, 'RequestRoleEmployeeScreen')).toBeVisible();
  await onTop(page, 'role-request-role').fill(role);
  const first = onTop(page, 'role-request-role-option-0');
  if (roleShown !== undefined) await expect(first).toHaveText(roleShown);
  await first.click();
}

/** From the start, a branch and one of its roles: the role's candidates in progress. */
export async function openRoleCandidates(page: Page, way: OnboardingRole): Promise<void> {
  await openOnboardingTab(page, way);
  await onTop(page, `branch-${way.branch}-card-client`).click();
  await chooseRole(page, way.role, way.roleShown);
}

/** A candidate card of the role screen by first name. */
export const candidateCard = (page: Page, name: string) =>
  page
    .locator('[data-testid^="candidate-"][role="button"]')
    .filter({ visible: true })
    .filter({ hasText: name })
    .first();

/** On the role screen, a candidate by first name (or a new one): their timeline, drawn whole. */
export async function openTimelineFromRole(page: Page, candidate?: string): Promise<void> {
  if (candidate === undefined) await onTop(page, 'role-request-create').click();
  else await candidateCard(page, candidate).click();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await expect(onTop(page, `timeline-step-${candidate === undefined ? 1 : 10}`)).toBeVisible();
}

/** From the start, a candidate's timeline. */
export async function openCandidateTimeline(page: Page, way: OnboardingCandidate): Promise<void> {
  await openRoleCandidates(page, way);
  await openTimelineFromRole(page, way.candidate);
}

/** On the timeline, the step that opens a form, until the form is drawn. */
export async function openTimelineStep(page: Page, form: OnboardingForm): Promise<void> {
  await onTop(page, `timeline-step-${STEPS[form]}`).click();
  await expect(onTop(page, form)).toBeVisible();
}

/**
 * Signs in as the onboarding officer (unless told the page holds the session) and opens a form
 * of a candidate's timeline: `done` asks the step to be ticked first.
 */
export async function openOnboardingForm(
  page: Page,
  way: OnboardingCandidate & { form: OnboardingForm; done?: boolean },
): Promise<void> {
  await openCandidateTimeline(page, way);
  if (way.done) await expect(onTop(page, `timeline-step-${STEPS[way.form]}-done`)).toBeVisible();
  await openTimelineStep(page, way.form);
}

/** The genders a form's radios offer, in the order of their test ids' numbers. */
const GENDERS = ['Male', 'Female', 'Others'] as const;

/**
 * A form's gender radios (test ids `prefix-1` to `prefix-3`): each a radio named by its gender,
 * only the chosen one (or none) checked.
 */
export async function expectGenderRadios(
  page: Page,
  prefix: string,
  chosen: (typeof GENDERS)[number] | null,
): Promise<void> {
  for (const [index, gender] of GENDERS.entries()) {
    const radio = onTop(page, `${prefix}-${index + 1}`);
    await expect(radio).toHaveRole('radio');
    await expect(radio).toHaveAccessibleName(gender);
    await expect(radio).toHaveAttribute('aria-checked', String(gender === chosen));
  }
}
