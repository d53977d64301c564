/*
 * Renders the dashboard shell with four empty tabs, once per module, and checks what a screen
 * reader gets from it: roles, names and the selected state. A small wrapper supplies a real
 * session bloc, whose language feeds the header. The language is shared by all tests, so it is set
 * back to English before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { i18next } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { AppModule } from '@/core/navigation/routes';
import { clearSession } from '@/core/prefs/preferences';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { renderScreen } from '@/testing/renderScreen';

import { DashboardShell, type ShellTab } from './DashboardShell';
import { barLabelKey } from './tabs';

beforeAll(() => setupLocales());
beforeEach(async () => {
  // The shell restores the stored language when it mounts, so a stored choice must be gone before
  // a test opens it.
  await clearSession();
  await i18next.changeLanguage('en');
});

/**
 * Only tab 0 has no title, as home shows the header instead. The contents stay empty because the
 * tests look at the bar and header alone.
 */
const TABS: ShellTab[] = ['HOME', 'ATTENDANCE', 'EMPLOYMENT', 'PROFILE'].map((name, index) => ({
  labelKey: barLabelKey(name),
  icon: 'home-outline',
  title: index === 0 ? null : { text: name },
  content: () => <></>,
}));

/**
 * Starts on tab 1, so ATTENDANCE is the selected tab at first and the home header is not drawn.
 */
function Shell({ module }: { module: AppModule }) {
  const [session, { language }] = useBloc(() => new SessionValuesBloc());
  return (
    <DashboardShell
      name="ShellUnderTest"
      module={module}
      tabs={TABS}
      startTab={1}
      session={session}
      language={language}
      notifications={pageRoute('NotificationScreen')}
      exitQuestion={{ labelKey: 'exit-question', actions: [] }}
    />
  );
}

const open = (module: AppModule) =>
  renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: () => <Shell module={module} /> },
  });

describe.each(['staff', 'client'] as const)('the %s bottom bar', (module) => {
  it('is a list of tabs, each named by its label, the selected one too', async () => {
    await open(module);
    // A list groups its tabs without being one element itself, so it is found by its role prop.
    expect(screen.getByTestId('dashboard-tablist').props.role).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'HOME',
      'ATTENDANCE',
      'EMPLOYMENT',
      'PROFILE',
    ]);
    // The selected item draws no label but keeps its name.
    expect(screen.getByTestId('dashboard-tab-label-1')).toHaveTextContent('');
    expect(screen.getByRole('tab', { name: 'ATTENDANCE', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'PROFILE' }));
    expect(screen.getByRole('tab', { name: 'PROFILE', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ATTENDANCE', selected: false })).toBeTruthy();
  });

  it('names its tabs in the language chosen', async () => {
    await open(module);
    // Changed while the dashboard is open: the names must follow without a new mount, and `act`
    // lets the redraw finish before they are read.
    await act(() => i18next.changeLanguage('hi'));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'होम',
      'उपस्थिति',
      'रोज़गार',
      'प्रोफ़ाइल',
    ]);
  });

  it('names the header’s icon buttons', async () => {
    await open(module);
    // The bell and the language picker exist only in the home header, so home is selected first.
    fireEvent.press(screen.getByRole('tab', { name: 'HOME' }));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The name ends with the language shown, so only its fixed start is matched.
    expect(screen.getByRole('button', { name: /^Choose language: / })).toBeTruthy();
  });
});
