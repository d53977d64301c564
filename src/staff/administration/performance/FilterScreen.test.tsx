/*
 * Drives the filter screen against the fake backend and judges it by the requests it sends and the
 * route it opens. A helper performs a whole pick, from focus to the pressed suggestion, and the
 * tests chain it from state downwards because each level's suggestions come from the pick above.
 * Requests are compared from a remembered count onwards, which leaves out those made while setting
 * up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { PLACES } from '@dev/fake-backend/routes/performance';
import { seedUser } from '@dev/fake-backend/seed';

const { backend, events } = setupScreenTest(seedUser('staff5'));

const urls = () => backend.fake.requests.map((one) => one.url);

/** Types into a level's field and picks the suggestion that reads `name`. */
async function pick(level: string, typed: string, name: string, index = 0) {
  fireEvent(screen.getByTestId(`filter-${level}`), 'focus');
  fireEvent.changeText(screen.getByTestId(`filter-${level}`), typed);
  // The suggestions follow the text once it rests.
  await waitFor(() =>
    expect(screen.getByTestId(`filter-${level}-option-${index}`)).toHaveTextContent(name),
  );
  // Only this press makes a pick; the typing above merely narrows the suggestions. The wait after
  // it lets the next level's list come in before the caller types there.
  fireEvent.press(screen.getByTestId(`filter-${level}-option-${index}`));
  await events.handled();
}

async function openFilter() {
  await renderScreen('FilterScreen');
  await events.handled();
}

describe('the performance filter', () => {
  it('keeps the lower picks when a level is picked again, and APPLY takes them', async () => {
    await openFilter();
    await pick('state', 'tam', 'Tamil Nadu');
    await pick('region', 'chen', 'Chennai Central');
    await pick('zone', 'abc n', 'ABC North');
    await pick('client', 'lotus', 'Lotus Facilities');
    await pick('role', 'house', 'Housekeeper');
    const asked = urls().length;

    // By now all five levels are picked. Picking another state must send one request, for that
    // state's regions, and nothing for the levels below it.
    await pick('state', 'karn', 'Karnataka');
    expect(urls().slice(asked)).toEqual(['/management/regionlist/?state=st-ka']);
    // Editing a picked name keeps its pick.
    fireEvent.changeText(screen.getByTestId('filter-role'), 'Housekeep');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'EmployeesList',
        params: { roleId: PLACES.role, clientId: PLACES.client },
      }),
    );
  });

  it('asks for nothing while a name is only typed, not picked', async () => {
    await openFilter();
    await pick('state', 'tam', 'Tamil Nadu');
    await pick('region', 'chen', 'Chennai Central');
    await pick('zone', 'abc n', 'ABC North');
    const asked = urls().length;
    // The text equals a real client's name in full, yet no suggestion is pressed, so no client id
    // is set and no role list may be requested.
    act(() => fireEvent.changeText(screen.getByTestId('filter-client'), 'Lotus Facilities'));
    await events.handled();
    expect(urls().slice(asked)).toEqual([]);
  });

  it('offers no region without a name', async () => {
    await openFilter();
    await pick('state', 'tam', 'Tamil Nadu');
    fireEvent(screen.getByTestId('filter-region'), 'focus');
    fireEvent.changeText(screen.getByTestId('filter-region'), '');
    // Waiting for the first option comes before the absence check, which would otherwise pass
    // simply because no suggestions had appeared yet.
    await screen.findByTestId('filter-region-option-0');
    expect(screen.queryByTestId('filter-region-option-1')).toBeNull();
  });
});
