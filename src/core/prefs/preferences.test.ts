import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearSession,
  gettoken,
  readBool,
  readText,
  setAdharfrontVerified,
  setLanguage,
  setSubRole,
  setToken,
  setWhiteCollar,
} from './preferences';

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
    expect(await AsyncStorage.getItem('whiteCollor')).toBe('false');
  });

  it('reads a key that is not stored, or holds something else, as none', async () => {
    await AsyncStorage.setItem('whiteCollor', 'yes');
    expect(await readBool('whiteCollor')).toBeNull();
    expect(await readText('firstname')).toBeNull();
  });

  it('writes setters started one after another in the order started', async () => {
    // The storage answers the first write later than the second, as a busy disk may.
    const store = AsyncStorage.setItem as jest.Mock;
    const realStore = store.getMockImplementation()!;
    store.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await realStore(key, value);
    });
    const first = setLanguage('English');
    const second = setLanguage('hi');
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
