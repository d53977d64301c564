import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { BACKEND_URL, WEB_PORT, WEB_URL } from '../e2e/support/ports';

import { faceMatchMeasure } from './benchFaceMatch';
import { facePairsMeasure } from './benchFacePairs';
import { type Build, figureRow, type Measure, PHONE, type Sample } from './benchFigures';
import { listFling } from './benchFling';
import { phoneMatcherMeasure } from './benchPhoneMatcher';
import { coldStarts, slowStarts } from './benchStart';
import { buildWebServer, DEFAULT_WEB_ROOT } from './serve-web';
import { buildOrigins } from './webHeaders';

// What a user waits for in the web build, measured over fresh browser starts at a phone's size:
// the first visit to the sign-in form, a check-in's face match, and the longest list flung to the
// end; and how surely the face match judges the judged photo pairs. With `--previous REV`, the
// build of that revision is measured beside this one in the same run, the two taking turns, so
// both meet the same load of the machine.
//
//   npm run bench [-- --runs N] [--previous REV] [--only NAME,...] [--served]
//
// --runs N      samples of each measure for each build (else each measure's own count)
// --previous    a git revision to export and measure beside this build
// --only        some of the measures: start, slow-start, face-pairs, face-match, fling,
//               phone-matcher
// --served      measure the build already served at WEB_PORT (dist/), without exporting

const repo = resolve(__dirname, '..');

export const MEASURES: Record<string, Measure> = {
  start: coldStarts,
  'slow-start': slowStarts,
  'face-pairs': facePairsMeasure,
  'face-match': faceMatchMeasure(repo),
  fling: listFling,
  'phone-matcher': phoneMatcherMeasure,
};

/** The web build the way `npm start` makes it, of the sources in `source`, into `out`. */
function exportBuild(source: string, out: string): void {
  const env = { ...process.env };
  // The fake back end's address is baked into the build, as `npm start` does.
  if (!env.EXPO_PUBLIC_API_BASE_URL) env.EXPO_PUBLIC_API_BASE_URL = BACKEND_URL;
  execFileSync('bash', [join(source, 'dev/export-web.sh'), '--output-dir', out], {
    cwd: source,
    stdio: 'inherit',
    env,
  });
}

/**
 * The build of a git revision: its tree checked out into a temporary worktree beside this
 * checkout, with the packages of its own lock file (from npm's cache where it has them; the
 * install also makes what that revision makes beside the sources: the fonts, the face models),
 * exported to `out`. Today's packages would measure that revision's code with another
 * revision's libraries.
 */
function exportRevision(revision: string, work: string, out: string): void {
  const tree = join(work, 'tree');
  execFileSync('git', ['worktree', 'add', '--detach', tree, revision], {
    cwd: repo,
    stdio: 'inherit',
  });
  try {
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: tree,
      stdio: 'inherit',
    });
    exportBuild(tree, out);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: repo, stdio: 'inherit' });
  }
}

/** Each build's samples of one measure, the builds taking turns; each build served at WEB_PORT in its turn. */
async function sampleAll(
  measure: Measure,
  builds: readonly Build[],
  runs: number,
  served: boolean,
): Promise<Sample[][]> {
  const samples: Sample[][] = builds.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, build] of builds.entries()) {
      // The walks' stored sessions belong to the address `npm start` serves at.
      const server = served ? null : await buildWebServer(build.root);
      await server?.listen({ host: '127.0.0.1', port: WEB_PORT });
      try {
        samples[index]!.push(await measure.measure(build));
      } finally {
        await server?.close();
      }
    }
  }
  return samples;
}

/** Runs the measures and prints a table of each: one column a build. */
export async function bench(options: {
  builds: readonly Build[];
  measures: readonly Measure[];
  runs?: number;
  served?: boolean;
  print?: (line: string) => void;
}): Promise<Sample[][][]> {
  const print = options.print ?? console.log;
  const results: Sample[][][] = [];
  for (const measure of options.measures) {
    const builds = measure.workingCopyOnly ? options.builds.slice(0, 1) : options.builds;
    const samples = await sampleAll(
      measure,
      builds,
      options.runs ?? measure.runs,
      options.served ?? false,
    );
    results.push(samples);
    print(`\n${measure.title}: median (min to max)`);
    print(`  ${''.padEnd(48)} ${builds.map((build) => build.name.padEnd(34)).join(' ')}`);
    for (const name of measure.figures) {
      print(
        figureRow(
          name,
          samples.map((runs) => runs.flatMap((sample) => sample[name] ?? [])),
        ),
      );
    }
  }
  return results;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string' },
      previous: { type: 'string' },
      only: { type: 'string' },
      served: { type: 'boolean', default: false },
    },
  });
  const names = values.only ? values.only.split(',') : Object.keys(MEASURES);
  const measures = names.map((name) => {
    const measure = MEASURES[name];
    if (!measure) throw new Error(`no measure "${name}": ${Object.keys(MEASURES).join(', ')}`);
    return measure;
  });
  const runs = values.runs === undefined ? undefined : Number(values.runs);
  if (runs !== undefined && !(Number.isInteger(runs) && runs > 0)) {
    throw new Error('--runs takes a whole number');
  }

  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const builds: Build[] = [];
    const add = (name: string, root: string) =>
      builds.push({ name, root, url: WEB_URL, backend: buildOrigins(root).backend });
    if (values.served) {
      add('this build (served)', DEFAULT_WEB_ROOT);
    } else {
      exportBuild(repo, join(work, 'this'));
      add('this build', join(work, 'this'));
    }
    if (values.previous) {
      exportRevision(values.previous, work, join(work, 'previous'));
      add(values.previous, join(work, 'previous'));
    }
    const load = () =>
      loadavg()
        .map((value) => value.toFixed(2))
        .join(', ');
    console.log(
      `\nWeb build, headless chromium at ${PHONE!.width}x${PHONE!.height}; ` +
        `load average ${load()} on ${execFileSync('nproc').toString().trim()} cores`,
    );
    await bench({ builds, measures, runs, served: values.served });
    console.log(`\nload average at the end: ${load()}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
