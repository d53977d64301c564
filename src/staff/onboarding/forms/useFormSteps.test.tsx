import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { setupLocales } from '@/core/i18n/languages';
import type { ScreenProps } from '@/core/navigation/routes';
import { setToken } from '@/core/prefs/preferences';
import { alertMessages, closeAlerts, toastText } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack, stackNames } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import { FormBloc } from '../FormBloc';

import { jobFormRows } from './jobRows';
import { useFormSteps } from './useFormSteps';

const backend = setupFakeBackend();
beforeAll(setupLocales);
beforeEach(async () => {
  await setToken(seedUser('staff2').token);
});
afterEach(closeAlerts);

const USER = 'u-steps';
const SAVE = '/management/boarding/form/v10/';
const FETCH = `/management/previousform/${USER}/`;
/**
 * The envelope of a good reply: the code inside the body has to be a success too, not just the
 * HTTP status.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'ok' }, data });
const BODY = { site_id: 'site-1', timeline_id: 't-steps' };

/**
 * A form between the address and the ID forms whose Next saves `BODY` (or nothing when
 * `unchanged`), with its own record unread while `unread` is set.
 */
function StepsForm({ route }: ScreenProps<'JobInformationDetails'>) {
  const [bloc] = useBloc(() => new FormBloc([jobFormRows]));
  const [unread] = useState(route.params.data.unread === true);
  // `saved` lists both the create's and the update's success state, as either one can end a save.
  const steps = useFormSteps(bloc, 'JobInformationDetails', {
    userId: route.params.userId,
    timelineId: route.params.timelineId,
    saved: ['JobInfoFormPostSuccessState', 'UpdateJobInfoFormSucessState'],
    // Passed as a function, so the hook can ask at the time of a tap.
    unread: () => unread,
  });
  // With nothing to save, the callback given to toNext returns null in place of an event.
  const unchanged = route.params.data.unchanged === true;
  return (
    <View testID="steps-form">
      <Pressable
        testID="steps-next"
        onPress={() =>
          steps.toNext(() => (unchanged ? null : { type: 'JobInfoFormEvent', body: BODY }))
        }
      />
      <Pressable testID="steps-previous" onPress={steps.toPrevious} />
    </View>
  );
}

async function open(data: Record<string, unknown> = {}) {
  await renderScreen(
    'JobInformationDetails',
    { userId: USER, timelineId: 't-steps', recordId: null, data },
    { screens: { JobInformationDetails: StepsForm } },
  );
  await screen.findByTestId('steps-form');
}

/**
 * Matches the start of the url, because the fetch carries its form code in the query.
 */
const sent = (method: string, url: string) =>
  backend.fake.requests.filter((one) => one.method === method && one.url.startsWith(url));

describe('the way from an onboarding form to its neighbours', () => {
  it('saves once however often Next is tapped, then opens the next form with its record', async () => {
    // The delays keep the save under way during the second tap and the fetch under way during the
    // third.
    backend.fake.addScript({ path: SAVE, method: 'POST', delayMs: 200, body: ok({ id: 'j-1' }) });
    backend.fake.addScript({ path: FETCH, delayMs: 300, body: ok({ id: 'id-record' }) });
    await open();
    fireEvent.press(screen.getByTestId('steps-next'));
    fireEvent.press(screen.getByTestId('steps-next'));
    // Saved, and the next form's record on its way: a tap now must not save again.
    await waitFor(() => expect(sent('GET', FETCH)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('steps-next'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('IDDetailsFormScreen'));
    expect(sent('POST', SAVE)).toHaveLength(1);
    expect(sent('POST', SAVE)[0]!.body).toEqual(BODY);
    expect(sent('GET', FETCH)).toHaveLength(1);
    expect(sent('GET', FETCH)[0]!.url).toContain('type=IDF');
    // The fetched record reaches the next form as its `data` parameter, along with the same user
    // and timeline.
    expect(stack().at(-1)!.params).toMatchObject({
      userId: USER,
      timelineId: 't-steps',
      data: { id: 'id-record' },
    });
    // The form was replaced, not stacked on.
    expect(stackNames()).toEqual(['IDDetailsFormScreen']);
  });

  const SAVED = { path: SAVE, method: 'POST', body: ok({ id: 'j-1' }) };
  // The two cases stop at different points: in the first nothing was saved, in the second the save
  // went through and only the fetch failed. Both must leave the user on the form.
  it.each([
    [
      'a refused save',
      [{ path: SAVE, method: 'POST', body: { status: { code: 400, message: 'No site.' } } }],
    ],
    ['a failed fetch of the next record', [SAVED, { path: FETCH, status: 500 }]],
  ])('stays after %s, says why, and takes Next again', async (_case, scripts) => {
    for (const script of scripts) backend.fake.addScript(script);
    await open();
    fireEvent.press(screen.getByTestId('steps-next'));
    await waitFor(() => expect(alertMessages().length).toBeGreaterThan(0));
    expect(stackNames()).toEqual(['JobInformationDetails']);
    expect(sent('POST', SAVE)).toHaveLength(1);
    // Clears the first attempt's alert before Next is tapped again.
    closeAlerts();

    backend.fake.addScript(SAVED);
    // An empty record is enough for the next form to open.
    backend.fake.addScript({ path: FETCH, body: ok({}) });
    fireEvent.press(screen.getByTestId('steps-next'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('IDDetailsFormScreen'));
    // The second tap posts again in both cases, even where the first save had succeeded.
    expect(sent('POST', SAVE)).toHaveLength(2);
  });

  it.each([
    ['Previous', 'steps-previous', {}, 'AddressDetailsFormScreen', 'AIF'],
    [
      'Next on an unchanged record',
      'steps-next',
      { unchanged: true },
      'IDDetailsFormScreen',
      'IDF',
    ],
  ])(
    '%s fetches the neighbour and opens it, saving nothing',
    async (_case, button, data, to, code) => {
      await open(data);
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(stackNames().at(-1)).toBe(to));
      // The path is the same for both neighbours, so only the code in the query tells which record
      // was asked for.
      expect(sent('GET', FETCH)[0]!.url).toContain(`type=${code}`);
      expect(sent('POST', SAVE)).toHaveLength(0);
    },
  );

  it('saves nothing while the form does not know its own record', async () => {
    await open({ unread: true });
    fireEvent.press(screen.getByTestId('steps-next'));
    // The user is told by a toast here, not by an alert as after a failed request.
    await waitFor(() => expect(toastText()).toBeDefined());
    expect(stackNames()).toEqual(['JobInformationDetails']);
    // Neither a save nor a fetch may go out; OPTIONS requests are left out of the count.
    expect(backend.fake.requests.filter((one) => one.method !== 'OPTIONS')).toHaveLength(0);
  });
});
