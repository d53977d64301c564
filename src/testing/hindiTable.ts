import { i18next } from '@/core/i18n';

// The table itself, past the mock of its module that a test of its download sets.
const hi = jest.requireActual<Record<string, string>>('../../assets/locales/hi.json');

let reachable = true;

/**
 * The Hindi table's download, as a test sees it. The jest set-up holds the table from the
 * start; a test of its download takes it away and decides whether the fetch gets through. A
 * test file that uses this mocks the table with `hindiTable.fetched`:
 *
 *   jest.mock('../../../assets/locales/hi.json', () =>
 *     jest
 *       .requireActual<typeof import('@/testing/hindiTable')>('@/testing/hindiTable')
 *       .hindiTable.fetched(),
 *   );
 */
export const hindiTable = {
  /** The table is not in memory, and fetching it fails (a weak connection) until `reachable`. */
  unreachable(): void {
    reachable = false;
    i18next.removeResourceBundle('hi', 'translation');
  },
  /** The next fetch of the table gets it. */
  reachable(): void {
    reachable = true;
  },
  /** Back as the jest set-up left it: the table in memory. */
  restore(): void {
    reachable = true;
    if (!i18next.hasResourceBundle('hi', 'translation')) {
      i18next.addResourceBundle('hi', 'translation', hi);
    }
  },
  /**
   * The table's module, as a fetch of it gives it: each fetch made while the table is
   * unreachable fails.
   */
  fetched(): { __esModule: true; default: Record<string, string> } {
    return {
      __esModule: true,
      get default() {
        if (!reachable) throw new Error('Loading module hi.js failed. (error: offline)');
        return hi;
      },
    };
  },
};
