/*
 * Opens the job form with a handed-over record and checks the gross in words, first as handed over
 * and then after typing, under an English and a Hindi interface.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/languages';
import { renderScreen } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../../assets/locales/en.json';
import hi from '../../../../assets/locales/hi.json';

const { events } = setupScreenTest(seedUser('staff2'));
// The language outlives a single case, so it is put back to keep the Hindi run from colouring
// later tests.
afterEach(() => act(() => changeLanguage('en')));

// A record the address form hands over: the gross as the back end keeps it.
const PARAMS = {
  userId: 'u-job',
  timelineId: 't-u-job',
  recordId: null,
  data: { id: 'j-1', gross_salary: '15000.0', department: 'Housekeeping' },
};

describe('the gross in words', () => {
  it.each([
    ['en', en.gross_sal],
    ['hi', hi.gross_sal],
  ] as const)(
    'the words are English in the short scale, in %s as well',
    async (language, label) => {
      await act(() => changeLanguage(language));
      await renderScreen('JobInformationDetails', PARAMS);
      await events.handled();
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getByTestId('job-gross-words')).toHaveTextContent('FIFTEEN THOUSAND . ZERO');

      // A number that tells the scales apart: 1500000 is one million five hundred thousand here,
      // where Indian counting would say fifteen lakh.
      fireEvent.changeText(screen.getByTestId('job-gross'), '1500000');
      expect(screen.getByTestId('job-gross-words')).toHaveTextContent(
        'ONE MILLION FIVE HUNDRED THOUSAND',
      );
    },
  );
});
