/*
 * Runs the bench with stub measures that note which build they were given, to check the order of
 * the samples and the shape of the results. With `served` set, no server is started, so the
 * builds' made-up roots are never opened.
 */
import { bench } from './bench';
import type { Build, Measure } from './benchFigures';

const build = (name: string): Build => ({ name, root: '/nowhere', url: '', backend: '' });

describe('the bench', () => {
  it('measures a file of the working copy beside the first build alone', async () => {
    const measured: string[] = [];
    const measure = (title: string, workingCopyOnly?: true): Measure => ({
      title,
      figures: ['matchFromSubmit'],
      runs: 1,
      ...(workingCopyOnly ? { workingCopyOnly } : {}),
      measure: async ({ name }) => {
        measured.push(`${title} of ${name}`);
        return { matchFromSubmit: 1 };
      },
    });
    const lines: string[] = [];
    const results = await bench({
      builds: [build('this build'), build('abc1234')],
      measures: [measure('web'), measure('page', true)],
      served: true,
      print: (line) => lines.push(line),
    });
    expect(measured).toEqual(['web of this build', 'web of abc1234', 'page of this build']);
    expect(results.map((byBuild) => byBuild.length)).toEqual([2, 1]);
    // The second build is named once, in the heading of the web table; the page table has one
    // column.
    expect(lines.filter((line) => line.includes('abc1234'))).toHaveLength(1);
  });
});
