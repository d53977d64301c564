/*
 * Checks what the app does at start with the settings record and with a missing connection.
 * Settings, scripted replies and the session are all put in place before the page is opened, since
 * the first request goes out during start. The tests then look for the screen that took over, or
 * make sure that none did.
 */
import { answeredAndTakenIn } from './support/recorded';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// The dashboards judge the settings record when they open: a newer published version sends the
// user to the store page, maintenance to the maintenance screen.
test.describe('settings gates', () => {
  test('maintenance switched on shows the maintenance screen over the staff dashboard', async ({
    page,
    backend,
  }) => {
    await backend.settings({ menus: { maintenance: true } });
    await storeSession(page, 'staff4');
    await page.goto('/');
    await expect(page.getByTestId('MaintanenceScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await expect(page.getByText('Currently under maintanence')).toBeVisible();
  });

  test('a newer published version shows the store-update screen, not maintenance', async ({
    page,
    backend,
  }) => {
    // Both gates apply here, so the test fixes their order: the store page wins over maintenance.
    await backend.settings({ onboard_app_version: '2.0', menus: { maintenance: true } });
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(page.getByTestId('PlayStoreUpdateScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await expect(page.getByText('New Version Available')).toBeVisible();
    await expect(page.getByTestId('MaintanenceScreen')).toHaveCount(0);
  });

  test('a record that cannot be had at first leaves the dashboard usable until a new try brings it', async ({
    page,
    backend,
  }) => {
    // The script uses up the first request only; the next one gets the real record with
    // maintenance on. This puts a usable dashboard between the two answers.
    await backend.script({ path: '/management/appsettings/', method: 'GET', status: 500 });
    await backend.settings({ menus: { maintenance: true } });
    await storeSession(page, 'staff4');
    await page.goto('/');
    const home = page.getByTestId('HomeScreen');
    await expect(home.getByTestId('home-punch-in')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.getByTestId('MaintanenceScreen')).toHaveCount(0);
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    // The record is asked for again a little later, and its maintenance switch then applies.
    await expect(page.getByTestId('MaintanenceScreen')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('Currently under maintanence')).toBeVisible();
    const asked = (await backend.requests()).filter((r) => r.url === '/management/appsettings/');
    // Exactly two requests in this order: one failure, one success, and no further asking once the
    // record is there.
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });

  test('an up-to-date app with every switch on stays on the dashboard', async ({
    page,
    backend,
  }) => {
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    // The settings record has come and been judged.
    await answeredAndTakenIn(page, backend, '/management/appsettings/');
    // A count of zero passes at once on a page that hasn't decided yet, so these checks mean
    // something only after the wait above.
    await expect(page.getByTestId('PlayStoreUpdateScreen')).toHaveCount(0);
    await expect(page.getByTestId('MaintanenceScreen')).toHaveCount(0);
    await expect(page.getByTestId('connection-dialog')).toHaveCount(0);
  });
});

test('a start without a connection lands on the no-internet screen, and stays there', async ({
  page,
}) => {
  await storeSession(page, 'staff2');
  // An init script runs before the page's own scripts, so the app sees `onLine` as false from its
  // first line. Only the flag is changed; the network still works, and `goto` can load the page.
  await page.addInitScript(() => {
    Object.defineProperty(window.navigator, 'onLine', { get: () => false });
  });
  await page.goto('/');
  await expect(page.getByTestId('NoInternetScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  // The connection watcher has reported the loss too; a tap outside its dialog closes it.
  const barriers = page.getByTestId('connection-dialog-barrier');
  // `count()` in the loop doesn't wait, so without this line the loop could end before the dialog
  // has appeared.
  await expect(barriers.first()).toBeVisible();
  // More than one dialog may be stacked. The last barrier is clicked until none is left, near its
  // corner, to stay outside the dialog itself.
  while ((await barriers.count()) > 0) await barriers.last().click({ position: { x: 5, y: 5 } });
  await page.getByTestId('no-internet-exit').click();
  // Pressing exit must not lead past this screen.
  await expect(page.getByTestId('NoInternetScreen')).toBeVisible();
});
