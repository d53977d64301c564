/*
 * Runs AppFCMHandler against a hand-made push service that records the order of its calls, the
 * notifications it is asked to show and the listeners it is handed. The cases play an arriving
 * message by calling a captured listener directly. The token goes through the preferences
 * functions, so a case checks what was kept by reading the key back.
 */
import { readText, setFireBaseToekn } from '@/core/prefs/preferences';
import type { LocalNotificationContent, PushMessage, PushService } from '@/platform/push';

import { AppFCMHandler } from './AppFCMHandler';

function fakeService(kind: PushService['kind'], token: string | null) {
  const calls: string[] = [];
  const shown: LocalNotificationContent[] = [];
  const handlers: Record<string, (message: PushMessage) => unknown> = {};
  const service: PushService = {
    kind,
    initialise: async () => void calls.push('initialise'),
    // The comma expression notes the call first and then gives the answer, so `calls` keeps the
    // order in which the handler asked.
    requestPermission: async () => (calls.push('permission'), true),
    getToken: async () => (calls.push('token'), token),
    onForegroundMessage: (handler) => void (handlers.foreground = handler),
    onOpenedMessage: (handler) => void (handlers.opened = handler),
    registerBackgroundHandler: (handler) => void (handlers.background = handler),
    showLocalNotification: async (content) => void shown.push(content),
  };
  return { service, calls, shown, handlers };
}

/**
 * A null title gives a message with no visible part, which the handler must pass over in silence.
 */
const message = (key: string, title: string | null = 'Leave approved'): PushMessage => ({
  key,
  notification: title === null ? null : { title, body: 'Your leave for 3 Jan is approved' },
});

describe('push handler', () => {
  it('on Android: permission, then the token stored, then the listeners; once only', async () => {
    const fake = fakeService('android', 'fcm-1');
    const handler = new AppFCMHandler(fake.service);
    await handler.configure();
    // The first run received a token and so set `hasToken`; this one returns at once, which is why
    // no call appears twice below.
    await handler.configure();
    expect(fake.calls).toEqual(['initialise', 'permission', 'token']);
    expect(await readText('firebasetoken')).toBe('fcm-1');
    expect(Object.keys(fake.handlers).sort()).toEqual(['background', 'foreground', 'opened']);
  });

  it.each<[PushService['kind'], string[]]>([
    ['ios', ['permission', 'token']], // asked before the token, as Android asks
    ['none', []], // the browser has no notifications to allow
  ])('on %s asks: %j', async (kind, calls) => {
    const fake = fakeService(kind, 'apns-1');
    await new AppFCMHandler(fake.service).configure();
    expect(fake.calls).toEqual(calls);
  });

  it('shows every message with a visible part as a notification of its own', async () => {
    const fake = fakeService('android', 'fcm-1');
    await new AppFCMHandler(fake.service).configure();
    fake.handlers.foreground!(message('m1'));
    fake.handlers.foreground!(message('m2'));
    fake.handlers.opened!(message('m3'));
    fake.handlers.foreground!(message('m4', null));
    await fake.handlers.background!(message('m5'));
    // The foreground and opened listeners drop their promise, so there is nothing to await; a zero
    // timer lets their pending work finish before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Five messages went in and m4 had no visible part, which leaves four.
    expect(fake.shown).toHaveLength(4);
    // The id is the hash of the key: "m1" gives 31 * 109 + 49 = 3428 and "m2" gives 3429, so
    // neither notification replaces the other.
    expect(new Set(fake.shown.map((content) => content.id)).size).toBe(4);
    expect(fake.shown[0]).toMatchObject({
      title: 'Leave approved',
      body: 'Your leave for 3 Jan is approved',
    });
  });

  it('keeps the stored token when none is handed out, and tries again next time', async () => {
    await setFireBaseToekn('fcm-earlier');
    const fake = fakeService('ios', null);
    const handler = new AppFCMHandler(fake.service);
    await handler.configure();
    await handler.configure();
    // A null token is held as an empty text and leaves `hasToken` false, so the second run goes
    // through the whole iOS branch again.
    expect(fake.calls).toEqual(['permission', 'token', 'permission', 'token']);
    expect(await readText('firebasetoken')).toBe('fcm-earlier');
    // Even a message with a visible part shows nothing here, because only the Android kind gets
    // past the first check.
    await handler.remoteMessageReceived(message('m1'));
    expect(fake.shown).toEqual([]);
  });
});
