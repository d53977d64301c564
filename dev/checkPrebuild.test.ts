/*
 * Feeds small hand-written pieces of an Android manifest and an iOS Info.plist to
 * `prebuildProblems`, so the check's rules are tested without generating any project. Each row
 * spoils at most one of the two files, and a null pattern stands for an empty list of problems.
 */
import { CAMERA_PERMISSION } from '../app.config';

import { prebuildProblems } from './checkPrebuild';

const manifest = (permissions: string[]) =>
  permissions.map((name) => `  <uses-permission android:name="${name}"/>`).join('\n');
const plist = (text: string | null) =>
  text === null
    ? '<dict></dict>'
    : `<key>NSCameraUsageDescription</key>\n    <string>${text}</string>`;
const CAMERA = 'android.permission.CAMERA';

describe('the generated phone projects', () => {
  it.each<[string, string, string, RegExp | null]>([
    ['ask for the camera with its text', manifest([CAMERA]), plist(CAMERA_PERMISSION), null],
    [
      'lack the Android permission',
      manifest(['android.permission.INTERNET']),
      plist(CAMERA_PERMISSION),
      /android\.permission\.CAMERA/,
    ],
    ['lack the iOS text', manifest([CAMERA]), plist(null), /no NSCameraUsageDescription/],
    [
      'say another text',
      manifest([CAMERA]),
      plist('Allow the app to take your profile photo.'),
      /not the check-in camera's/,
    ],
  ])('%s', (_name, androidManifest, infoPlist, problem) => {
    const problems = prebuildProblems(androidManifest, infoPlist);
    // A one-element array is expected, so the file left intact must add no problem of its own.
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });
});
