import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { ComparedFaces } from '../../src/platform/faceMatch/types';

import { JUDGED_PAIRS, type JudgedPair } from './judgedPairs';
import { type MatcherPage, photo } from './matcherPage';

const REPO = resolve(__dirname, '../..');

/** What a pair gave: its own person's best similarity (none for two people) and the others'. */
export interface PairResult {
  pair: JudgedPair;
  pairs: ComparedFaces[];
  /** The best similarity, for the same photo or person; null for two different people. */
  own: number | null;
  /** Every other pair's similarity: other people's. */
  others: number[];
}

/** The judged photos made in a folder of their own; `done` removes them. */
export function makeJudgedPhotos(): { dir: string; done: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'face-pairs-'));
  execFileSync('bash', [join(REPO, 'dev/faces/makeFaceFixtures.sh'), join(dir, 'selfie.mjpeg')], {
    env: { ...process.env, FIXTURES_PAIRS: dir },
  });
  return { dir, done: () => rmSync(dir, { recursive: true, force: true }) };
}

const fileOf = (dir: string, name: string) =>
  name.startsWith('pairs/') ? join(dir, name.slice('pairs/'.length)) : name;

/** Each judged pair matched on a started matcher page, as the camera asks: live photo first. */
export async function judgePairs(page: MatcherPage, dir: string): Promise<PairResult[]> {
  const results: PairResult[] = [];
  for (const pair of JUDGED_PAIRS) {
    const reference = photo('reference', fileOf(dir, pair.reference));
    const live = photo('live', fileOf(dir, pair.live));
    await page.request({ op: 'describe', image: live }, 'window', 120_000);
    const answer = await page.request({ op: 'match', reference, live }, 'window', 120_000);
    if (!('ok' in answer) || !answer.ok) {
      throw new Error(`${pair.name}: the match failed: ${JSON.stringify(answer)}`);
    }
    const pairs = answer.pairs ?? [];
    const sorted = pairs.map((compared) => compared.similarity).sort((a, b) => b - a);
    const own = pair.kind === 'other' ? null : (sorted[0] ?? 0);
    results.push({ pair, pairs, own, others: pair.kind === 'other' ? sorted : sorted.slice(1) });
  }
  return results;
}

export { JUDGED_PAIRS, MARGIN, OTHER_BELOW, SAME_AT_LEAST } from './judgedPairs';
export type { JudgedPair, PairKind } from './judgedPairs';
