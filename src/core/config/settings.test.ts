import { releaseProblems, type SettingName, settingsProblems } from './settings';

describe('settings', () => {
  it('work as they come, unset', () => {
    expect(settingsProblems({})).toEqual([]);
    expect(releaseProblems({})).toEqual([]);
  });

  it.each<[SettingName, string]>([
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'thirty seconds'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_WRITE_TIMEOUT_MS', '1.5e5'],
    ['EXPO_PUBLIC_WRITE_TIMEOUT_MS', '-1'],
    ['EXPO_PUBLIC_WRITE_TIMEOUT_MS', '2147483648'],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com?x=1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:secret@api.example.com'],
    ['EXPO_PUBLIC_PLAY_STORE_URL', 'https://play example.com'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://'],
    ['EXPO_PUBLIC_EXEMPT_EMAIL', 'reviewer'],
    ['EXPO_PUBLIC_REVIEW_PHONE_NUMBER', '99999'],
    ['EXPO_PUBLIC_APPLICANT_PHONE_NUMBER', '+919000000099'],
    ['EXPO_PUBLIC_MAX_UPLOAD_MB', 'ten'],
    ['EXPO_PUBLIC_MAX_UPLOAD_MB', '0'],
    ['EXPO_PUBLIC_FACE_MATCH_TIMEOUT_MS', '20s'],
  ])('refuse %s = %j, naming it', (name, value) => {
    const problems = settingsProblems({ [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} must be `));
    expect(problems[0]).toContain(`; it is "${value}".`);
  });

  it.each<[SettingName, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://example.com/api'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', ' 45000 '],
    ['EXPO_PUBLIC_MAX_UPLOAD_MB', '2.5'],
    ['EXPO_PUBLIC_EXEMPT_EMAIL', 'someone@company.in'],
    [
      'EXPO_PUBLIC_PLAY_STORE_URL',
      'https://play.google.com/store/apps/details?id=com.ravo.crewdesk',
    ],
  ])('take %s = %j', (name, value) => {
    expect(settingsProblems({ [name]: value })).toEqual([]);
  });

  describe('in a release build', () => {
    it.each([
      ['https://api.example.com', []],
      ['http://127.0.0.1:8787', []],
      ['http://localhost:8787', []],
      ['http://[::1]:8787', []],
      [
        'http://api.example.com',
        [
          'EXPO_PUBLIC_API_BASE_URL must be an https address in a release build; it is "http://api.example.com".',
        ],
      ],
    ])('the back end at %s gives %j', (address, problems) => {
      expect(releaseProblems({ EXPO_PUBLIC_API_BASE_URL: address })).toEqual(problems);
    });

    it('hold the store pages to https too', () => {
      expect(
        releaseProblems({
          EXPO_PUBLIC_PLAY_STORE_URL: 'http://play.google.com/store/apps/details?id=x',
          EXPO_PUBLIC_APP_STORE_URL: 'http://apps.apple.com/app/id1',
        }).map((problem) => problem.split(' ')[0]),
      ).toEqual(['EXPO_PUBLIC_PLAY_STORE_URL', 'EXPO_PUBLIC_APP_STORE_URL']);
    });
  });
});
