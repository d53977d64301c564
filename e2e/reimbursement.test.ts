import type { Page } from '@playwright/test';

import { envelope } from '../dev/fake-backend/envelope';
import { CLAIM_KEYS } from '../dev/fake-backend/routes/reimbursement';
import type { DemoUserKey } from '../dev/fake-backend/seed';

import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/** A 1-by-1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
const PATH = '/management/reimbursement/';
const STORE = '/storage/onboarding/re_certificate/';
const THIS_YEAR = new Date().getFullYear();
/** The stored address of an uploaded picture: the folder, a part of its own, then its name. */
const stored = (name: string) =>
  expect.stringMatching(
    new RegExp(`^${BACKEND_URL}${STORE}[0-9a-f]{24}/${name.replace('.', '\\.')}$`),
  );

type Body = Record<string, unknown>;

/** The staff member and the client employee, with where each module's claims differ. */
const MODULES = [
  {
    key: 'staff4' as DemoUserKey,
    dashboard: 'DashboardScreen',
    salaryTab: 3,
    salaryScreen: 'SalaryHomeScreen',
    submit: 'APPLY',
    amount: '1250',
    roundTrip: 'RoundTrip',
  },
  {
    key: 'client' as DemoUserKey,
    dashboard: 'ClientDashBoardScreen',
    salaryTab: 2,
    salaryScreen: 'SalaryScreen',
    submit: 'SUBMIT',
    amount: '1250.50',
    roundTrip: 'Round Trip',
  },
] as const;

type Module = (typeof MODULES)[number];

async function openList(page: Page, module: Module) {
  await storeSession(page, module.key);
  await page.goto('/');
  await expect(page.getByTestId(module.dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId(`dashboard-tab-${module.salaryTab}`).click();
  await onTop(page, 'salary-tile-reimbursement').click();
  await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
  await expect(onTop(page, 'reimbursement-row-0')).toBeVisible();
}

async function choose(page: Page, testID: string, option: number) {
  await onTop(page, testID).click();
  await onTop(page, `${testID}-option-${option}`).click();
}

/** APPLY on the list, then a fuel claim: Four Wheeler, 12 km, 5 March, the amount. */
async function fillClaim(page: Page, module: Module) {
  await onTop(page, 'reimbursement-list-apply').click();
  await expect(onTop(page, 'ReimbursementFormScreen')).toBeVisible();
  await onTop(page, 'reimbursement-reason').fill('fu');
  // The suggestions follow the text once it rests.
  await expect(onTop(page, 'reimbursement-reason-option-1')).toHaveCount(0);
  await onTop(page, 'reimbursement-reason-option-0').click();
  await expect(onTop(page, 'reimbursement-reason')).toHaveValue('fuel');
  await onTop(page, 'reimbursement-wheeler-four').click();
  await onTop(page, 'reimbursement-kilometer').fill('12');
  await choose(page, 'reimbursement-date-year', 0);
  await choose(page, 'reimbursement-date-month', 2);
  await choose(page, 'reimbursement-date-day', 4);
  await onTop(page, 'reimbursement-amount').fill(module.amount);
}

/** Picks a PNG from the gallery into a picture slot. */
async function choosePicture(page: Page, slot: number, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `reimbursement-pictures-${slot}`).click();
  await onTop(page, 'reimbursement-pictures-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * A reason's radios (test ids `prefix-value`), by value and the name each is announced by: each a
 * radio, only the chosen one (or none) checked.
 */
async function expectRadios(
  page: Page,
  prefix: string,
  choices: readonly (readonly [string, string])[],
  chosen: string | null,
) {
  for (const [value, name] of choices) {
    const radio = onTop(page, `${prefix}-${value}`);
    await expect(radio).toHaveRole('radio');
    await expect(radio).toHaveAccessibleName(name);
    await expect(radio).toHaveAttribute('aria-checked', String(value === chosen));
  }
}

async function posts(backend: Backend): Promise<Body[]> {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url === PATH)
    .map((one) => one.body as Body);
}

for (const module of MODULES) {
  test.describe(`${module.key}: reimbursement claims`, () => {
    test.setTimeout(120_000);

    test('a claim with two pictures of one name keeps both apart, and its details show both', async ({
      page,
      backend,
    }) => {
      await openList(page, module);
      await fillClaim(page, module);
      // Pickers name pictures alike: each is stored under a name of its own all the same.
      await choosePicture(page, 0, 'scan.png');
      await expect(onTop(page, 'reimbursement-pictures-0-picture')).toBeVisible();
      await onTop(page, 'reimbursement-add-picture').click();
      await choosePicture(page, 1, 'scan.png');
      await expect(onTop(page, 'reimbursement-pictures-1-picture')).toBeVisible();
      await expect(onTop(page, 'reimbursement-pictures-1-uploading')).toHaveCount(0);
      // A third slot added and left empty is not sent.
      await onTop(page, 'reimbursement-add-picture').click();
      await expect(onTop(page, 'reimbursement-pictures-2-empty')).toBeVisible();
      await expect(onTop(page, 'reimbursement-submit')).toHaveText(module.submit);
      await onTop(page, 'reimbursement-submit').click();

      await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
      await expect(onTop(page, 'reimbursement-row-0-amount')).toHaveText(`${module.amount}/-`);
      const [sent] = await posts(backend);
      expect(Object.keys(sent!)).toEqual([...CLAIM_KEYS]);
      expect(sent).toMatchObject({
        reason_type: 'fuel',
        wheeler_type: 'four',
        way_type: null,
        Kilometer: '12',
        from_place: null,
        amount: module.amount,
        for_date: `${THIS_YEAR}-03-05`,
        documents: [stored('scan.png'), stored('scan.png')],
      });
      const [first, second] = sent!.documents as string[];
      expect(first).not.toBe(second);
      // Each went up to its own name, so neither replaced the other.
      const puts = (await backend.requests())
        .filter((one) => one.method === 'PUT')
        .map((one) => `${BACKEND_URL}${one.url.split('?')[0]}`);
      expect(puts).toEqual([first, second]);

      await onTop(page, 'reimbursement-row-0-view').click();
      await expect(onTop(page, 'ReimbursementDetailsScreen')).toBeVisible();
      await expect(onTop(page, 'reimbursement-details-vehicle')).toHaveText('four');
      await expect(onTop(page, 'reimbursement-details-amount')).toHaveText(module.amount);
      await expect(onTop(page, 'reimbursement-details-picture-1')).toBeVisible();
      await expect(onTop(page, 'reimbursement-details-picture-2')).toHaveCount(0);

      // Back from the details to the list, and from the list to a new salary tab.
      await onTop(page, 'ReimbursementDetailsScreen-bar-back').click();
      await onTop(page, 'ReimbursementListScreen-bar-back').click();
      await expect(onTop(page, module.salaryScreen)).toBeVisible();
    });

    // Each reason with a choice: its radios, the fields it adds, and what the claim sends.
    const CHOICES = [
      {
        reason: 'travel',
        prefix: 'reimbursement-way',
        choices: [
          ['one', 'One Way'],
          ['round', module.roundTrip],
        ],
        fields: { 'reimbursement-from': 'Chennai', 'reimbursement-to': 'Madurai' },
        sent: { way_type: 'one', wheeler_type: null, from_place: 'Chennai', to_place: 'Madurai' },
      },
      {
        reason: 'fuel',
        prefix: 'reimbursement-wheeler',
        choices: [
          ['two', 'Two Wheeler'],
          ['four', 'Four Wheeler'],
        ],
        fields: { 'reimbursement-kilometer': '40' },
        sent: { wheeler_type: 'two', way_type: null, Kilometer: '40' },
      },
    ] as const;

    for (const { reason, prefix, choices, fields, sent } of CHOICES) {
      test(`a ${reason} claim marks one choice at a time and sends the one marked`, async ({
        page,
        backend,
      }) => {
        await openList(page, module);
        await onTop(page, 'reimbursement-list-apply').click();
        await onTop(page, 'reimbursement-reason').fill(reason);
        // The suggestions follow the text once it rests.
        await expect(onTop(page, 'reimbursement-reason-option-1')).toHaveCount(0);
        await expect(onTop(page, 'reimbursement-reason-option-0')).toHaveText(reason);
        await onTop(page, 'reimbursement-reason-option-0').click();
        await expect(onTop(page, 'reimbursement-reason')).toHaveValue(reason);
        await expectRadios(page, prefix, choices, null);
        const [[first], [second]] = choices;
        await onTop(page, `${prefix}-${second}`).click();
        await expectRadios(page, prefix, choices, second);
        await onTop(page, `${prefix}-${first}`).click();
        await expectRadios(page, prefix, choices, first);
        for (const [testID, text] of Object.entries(fields)) await onTop(page, testID).fill(text);
        await choose(page, 'reimbursement-date-year', 0);
        await choose(page, 'reimbursement-date-month', 2);
        await choose(page, 'reimbursement-date-day', 4);
        await onTop(page, 'reimbursement-amount').fill(module.amount);
        await onTop(page, 'reimbursement-submit').click();
        await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
        expect((await posts(backend))[0]).toMatchObject({ reason_type: reason, ...sent });
      });
    }

    test('a refused upload says so and empties its slot; the claim goes without it', async ({
      page,
      backend,
    }) => {
      await backend.script({ path: `${STORE}*/refused.png`, method: 'PUT', status: 403 });
      await openList(page, module);
      await fillClaim(page, module);
      await choosePicture(page, 0, 'refused.png');
      await closeAlert(page, 'The file could not be uploaded (error 403). Please try again.');
      await expect(onTop(page, 'reimbursement-pictures-0-failed')).toBeVisible();
      await expect(onTop(page, 'reimbursement-pictures-0-empty')).toBeVisible();
      await onTop(page, 'reimbursement-submit').click();
      await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
      expect((await posts(backend))[0]).toMatchObject({ documents: null });
    });

    test('the button waits for a running upload, and a double tap sends one claim', async ({
      page,
      backend,
    }) => {
      await backend.script({ path: `${STORE}*/slow.png`, method: 'PUT', delayMs: 2500 });
      await openList(page, module);
      await fillClaim(page, module);
      await choosePicture(page, 0, 'slow.png');
      await expect(onTop(page, 'reimbursement-pictures-0-uploading')).toBeVisible();
      await onTop(page, 'reimbursement-submit').dblclick();
      await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
      const sent = await posts(backend);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ documents: [stored('slow.png')] });
    });

    test('a claim refused inside a 200 reply shows its message and keeps the form', async ({
      page,
      backend,
    }) => {
      await backend.script({
        path: PATH,
        method: 'POST',
        status: 200,
        body: envelope(400, 'Claims for this month are closed.', null),
      });
      await openList(page, module);
      await fillClaim(page, module);
      await choosePicture(page, 0, 'kept.png');
      await expect(onTop(page, 'reimbursement-pictures-0-picture')).toBeVisible();
      await onTop(page, 'reimbursement-submit').click();
      await closeAlert(page, 'Claims for this month are closed.');
      await expect(onTop(page, 'ReimbursementFormScreen')).toBeVisible();
      await expect(onTop(page, 'reimbursement-amount')).toHaveValue(module.amount);
      await expect(onTop(page, 'reimbursement-pictures-0-picture')).toBeVisible();

      // Sent again, it is taken with the same picture.
      await onTop(page, 'reimbursement-submit').click();
      await expect(onTop(page, 'ReimbursementListScreen')).toBeVisible();
      const sent = await posts(backend);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });
  });
}

test('the staff form asks for a reason and an amount; the client amount takes decimals only', async ({
  page,
}) => {
  await openList(page, MODULES[0]);
  await onTop(page, 'reimbursement-list-apply').click();
  await onTop(page, 'reimbursement-submit').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Please select reason');
  await onTop(page, 'reimbursement-reason').fill('food');
  await onTop(page, 'reimbursement-amount').fill('123456789012345');
  await expect(onTop(page, 'reimbursement-amount')).toHaveValue('12345678901234');
  await onTop(page, 'reimbursement-amount').fill('');
  await onTop(page, 'reimbursement-submit').click();
  await expect(onTop(page, 'reimbursement-amount-error')).toHaveText('Please Enter Amount');
  await expect(onTop(page, 'reimbursement-date-day-error')).toHaveText('Please select day');
  // Each part's message goes as soon as it is picked.
  await choose(page, 'reimbursement-date-day', 4);
  await expect(onTop(page, 'reimbursement-date-day-error')).toHaveCount(0);
  await expect(onTop(page, 'reimbursement-date-month-error')).toHaveText('Please select month');

  // An open list closes on Escape, and on a press outside it.
  const months = onTop(page, 'reimbursement-date-month-options');
  await onTop(page, 'reimbursement-date-month').click();
  await expect(months).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(months).toHaveCount(0);
  await onTop(page, 'reimbursement-date-month').click();
  await expect(months).toBeVisible();
  await onTop(page, 'ReimbursementFormScreen-bar-title').click();
  await expect(months).toHaveCount(0);
});
