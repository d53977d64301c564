import { i18next } from '@/core/i18n';

import { statusText } from './statusTabs';

afterEach(() => i18next.changeLanguage('en'));

describe('a request’s status as shown', () => {
  it.each([
    // code, English in a list, English on a screen that shows the code as sent, Hindi
    ['pending', 'Pending', 'pending', 'लंबित'],
    ['approved', 'Approved', 'approved', 'स्वीकृत'],
    ['decline', 'Decline', 'decline', 'अस्वीकृत'],
    ['open', 'Open', 'open', 'खुला'],
    ['close', 'Close', 'close', 'बंद'],
    // A code the tables do not know shows as it came.
    ['1st', '1st', '1st', '1st'],
    ['on hold', 'On hold', 'on hold', 'On hold'],
    ['', '', '', ''],
  ])('%s: %s, %s, in Hindi %s', async (code, listed, asSent, hindi) => {
    expect([statusText(code), statusText(code, { capitalised: false })]).toEqual([listed, asSent]);
    await i18next.changeLanguage('hi');
    expect(statusText(code)).toBe(hindi);
    expect(statusText(code, { capitalised: false })).toBe(hindi === listed ? asSent : hindi);
  });
});
