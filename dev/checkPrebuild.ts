// `npx tsx dev/checkPrebuild.ts`: generates the Android and iOS projects, as a phone build
// does, into a temporary copy of the project, and checks that both ask for the camera with the
// check-in camera's text. A few seconds; the project itself is left as it is.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CAMERA_PERMISSION } from '../app.config';

const repo = resolve(__dirname, '..');

/** The XML text of a value, as the generated files write it. */
const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');

/** Why the generated projects fall short; empty when they do not. */
export function prebuildProblems(manifest: string, infoPlist: string): string[] {
  const problems: string[] = [];
  if (!/<uses-permission android:name="android\.permission\.CAMERA"\s*\/>/.test(manifest)) {
    problems.push('The Android manifest does not ask for android.permission.CAMERA.');
  }
  const text = /<key>NSCameraUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist);
  if (!text) problems.push('The iOS Info.plist has no NSCameraUsageDescription.');
  else if (text[1] !== escaped(CAMERA_PERMISSION) && text[1] !== CAMERA_PERMISSION) {
    problems.push(`The iOS camera permission text is "${text[1]}", not the check-in camera's.`);
  }
  return problems;
}

function main(): void {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: repo,
      },
    )
      .toString()
      .split('\0')
      .filter(Boolean);
    for (const file of files) {
      try {
        cpSync(join(repo, file), join(copy, file), { recursive: false });
      } catch {
        // A file deleted in the work tree but not yet in git.
      }
    }
    symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const ios = join(copy, 'ios');
    const app = readdirSync(ios).find((name) => {
      try {
        return readdirSync(join(ios, name)).includes('Info.plist');
      } catch {
        return false;
      }
    });
    const problems = prebuildProblems(
      readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      app ? readFileSync(join(ios, app, 'Info.plist'), 'utf8') : '',
    );
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exit(1);
    }
    console.log('The Android and iOS projects generate, asking for the camera for the check-in.');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) main();
