/*
 * Feeds the connection check scripted NetInfo answers and expects a plain true or false each time,
 * even when the lookup rejects.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivitycheck } from './index';

// The state types are mocked too, because the check compares the answer with them.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
  NetInfoStateType: { cellular: 'cellular', wifi: 'wifi', ethernet: 'ethernet', vpn: 'vpn' },
}));

describe('the connection check at start', () => {
  it.each([
    ['mobile data', true, async () => ({ type: 'cellular' })],
    ['Wi-Fi', true, async () => ({ type: 'wifi' })],
    ['ethernet only', false, async () => ({ type: 'ethernet' })],
    ['a VPN', false, async () => ({ type: 'vpn' })],
    ['a platform that fails to answer', false, () => Promise.reject(new Error('NetworkError'))],
  ])('%s counts as online: %s', async (_name, online, answer) => {
    // Each answer is a function, so the rejected promise is created only when the check calls
    // `fetch`.
    jest.mocked(NetInfo.fetch).mockImplementation(answer as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(connectivitycheck()).resolves.toBe(online);
    warn.mockRestore();
  });
});
