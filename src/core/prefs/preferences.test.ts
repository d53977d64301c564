/*
 * Exercises the preference functions against mocked plain and secure storage, looking both at what
 * the functions return and at what lands in each store. The first group covers where values go,
 * how they are encoded, and the order of queued writes and of ending a session. The second plays
 * short sequences of sign-ins and sign-outs, by this page or straight into the secure store, and
 * checks how the stored token is judged against the one the module remembers. That remembered
 * token is module state shared by the tests, so each test begins with a cleared session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearSession,
  gettoken,
  readBool,
  readText,
  releaseHeldSession,
  sessionToken,
  setAdharfrontVerified,
  setLanguage,
  setSubRole,
  setToken,
  setWhiteCollar,
} from './preferences';

// Besides emptying both stores, this sets the remembered token to null rather than undefined, so a
// later read does not adopt a token that another tab stored.
beforeEach(() => clearSession());

describe('preferences', () => {
  it('keeps the token in the secure store only, never in plain storage', async () => {
    await setToken('secret-token');
    expect(await gettoken()).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('secret-token');
  });

  it('stores texts and truth values under their exact keys', async () => {
    await setSubRole('5');
    await setWhiteCollar(false);
    await setAdharfrontVerified();
    expect(await readText('subrole')).toBe('5');
    expect(await readBool('whiteCollor')).toBe(false);
    expect(await readBool('adharFront')).toBe(true);
    // Truth values are stored as the words 'true' and 'false', so a stored false stays distinct
    // from a missing key.
    expect(await AsyncStorage.getItem('whiteCollor')).toBe('false');
  });

  it('reads a key that is not stored, or holds something else, as none', async () => {
    // 'yes' is neither of the two accepted words, so it reads as null rather than as true.
    await AsyncStorage.setItem('whiteCollor', 'yes');
    expect(await readBool('whiteCollor')).toBeNull();
    expect(await readText('firstname')).toBeNull();
  });

  it('writes setters started one after another in the order started', async () => {
    // The storage answers the first write later than the second, as a busy disk may.
    const store = AsyncStorage.setItem as jest.Mock;
    // Taken before the one-off override, so that the delayed write still reaches the mock's own
    // storage.
    const realStore = store.getMockImplementation()!;
    store.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await realStore(key, value);
    });
    const first = setLanguage('English');
    const second = setLanguage('hi');
    // Started before either write is awaited: the queue runs it third, so it sees 'hi'. Without
    // the queue, the delayed 'English' would land last and win.
    const read = readText('language');
    expect(await read).toBe('hi');
    await Promise.all([first, second]);
    expect(await AsyncStorage.getItem('language')).toBe('hi');
  });

  it('ends the session: the token first, then every key', async () => {
    await setToken('t');
    await setLanguage('hi');
    await setWhiteCollar(true);
    const order: string[] = [];
    const remove = SecureStore.deleteItemAsync as jest.Mock;
    const realRemove = remove.getMockImplementation()!;
    remove.mockImplementationOnce(async (key: string) => {
      // Noted as the call begins; 'all' can only follow it because the token's removal is awaited
      // before the plain store is cleared.
      order.push(key);
      await realRemove(key);
    });
    const clear = AsyncStorage.clear as jest.Mock;
    const realClear = clear.getMockImplementation()!;
    clear.mockImplementationOnce(async () => {
      order.push('all');
      await realClear();
    });
    await clearSession();
    expect(order).toEqual(['token', 'all']);
    expect([await gettoken(), await readText('language'), await readBool('whiteCollor')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the session this page holds', () => {
  // Another tab of the browser writes the shared storage behind this page's back.
  const otherTab = {
    // Goes straight to the secure store, bypassing setToken, so the remembered token stays as it
    // was.
    signIn: (token: string) => SecureStore.setItemAsync('token', token),
    signOut: () => SecureStore.deleteItemAsync('token'),
  };

  it.each([
    ['its own sign-in', ['own:A'], { kind: 'held', token: 'A' }],
    ['no session anywhere', [], { kind: 'none' }],
    ['another tab signs in after it', ['own:A', 'other:B'], { kind: 'changed' }],
    ['another tab signs out', ['own:A', 'other-out'], { kind: 'changed' }],
    ['another tab signs in while it holds none', ['other:B'], { kind: 'changed' }],
    [
      'it signs in again over the other tab',
      ['own:A', 'other:B', 'own:C'],
      { kind: 'held', token: 'C' },
    ],
    ['it signs out itself', ['own:A', 'clear'], { kind: 'none' }],
    ['it let go of a changed session', ['own:A', 'other:B', 'release'], { kind: 'changed' }],
  ] as const)('%s', async (_name, steps, expected) => {
    for (const step of steps) {
      if (step.startsWith('own:')) await setToken(step.slice(4));
      else if (step.startsWith('other:')) await otherTab.signIn(step.slice(6));
      else if (step === 'other-out') await otherTab.signOut();
      else if (step === 'clear') await clearSession();
      else releaseHeldSession();
    }
    // For own:A, other:B the store has B while A is remembered, giving 'changed'; own:C then sets
    // both to C, giving 'held'. After a release the remembered token is null but B is still
    // stored, hence 'changed' and not 'none'.
    expect(await sessionToken()).toEqual(expected);
  });

  it('takes the stored session as its own at its first read, as a page that opens does', async () => {
    let fresh!: typeof import('./preferences');
    let store!: typeof SecureStore;
    // A separate module registry gives a copy whose remembered token is still undefined, the one
    // state in which a read adopts what is stored. The store mock comes from that same registry so
    // both work on one instance.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./preferences')>('./preferences');
      store = jest.requireMock<typeof SecureStore>('expo-secure-store');
    });
    await store.setItemAsync('token', 'B');
    expect(await fresh.sessionToken()).toEqual({ kind: 'held', token: 'B' });
  });
});
