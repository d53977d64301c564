import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { ConnectionDialogHost } from '@/core/connectivity/ConnectionDialogHost';
import { connectionDialogs } from '@/core/connectivity/connectivityWatcher';

import en from '../../../assets/locales/en.json';

import { setupLocales } from './languages';

// The connection dialog is drawn over the first splash and the app's root asks for the
// language, both before the stored language has been read: they must find the tables.
it('draws the texts of the first splash before the stored language is read, without a warning', async () => {
  const warn = jest.spyOn(console, 'warn');
  function Root() {
    useTranslation();
    return <ConnectionDialogHost />;
  }
  render(<Root />);
  act(() => connectionDialogs.show());
  expect(screen.getByText(en.connection_lost)).toBeOnTheScreen();
  await act(() => setupLocales());
  expect(screen.getByText(en.ok)).toBeOnTheScreen();
  expect(warn.mock.calls.flat().map(String).join('\n')).not.toMatch(/NO_I18NEXT_INSTANCE/);
});
