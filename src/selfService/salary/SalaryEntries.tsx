/*
 * Shows the salary tab as a column of cards, each opening one pay screen. The stored user id is
 * read first; once it is there and the tab is in focus, the salary home is requested. The home
 * that was read decides which cards appear and is handed to a card's route when it is pressed.
 * Until then a shimmer or a retry message takes their place.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { MenuCard, type MenuIcon } from '@/core/kit/MenuCard';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { type PageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';

import { type SalaryHome, salaryHomeOf } from './records';
import { replyData, SalaryBloc } from './SalaryBloc';
import { type SalaryModule, useSalaryModule } from './salaryModule';

/** One entry of the salary tab: its card and the screen it opens. */
export interface SalaryEntry {
  labelKey: string;
  icon: MenuIcon;
  /**
   * Returning undefined makes a press on the card do nothing.
   */
  route: (module: SalaryModule, userId: string, home: SalaryHome) => PageRoute | undefined;
  /** Whether the salary home offers the entry; always when absent. */
  shows?: (home: SalaryHome) => boolean;
  /**
   * Also serves as the card's React key, so it must be unique among the entries.
   */
  testID: string;
}

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * The salary tab's entries to the pay screens. The salary home is asked for each time the tab
 * comes back into view, so a resignation filed meanwhile opens as the one filed.
 */
export function SalaryEntries({ entries }: { entries: readonly SalaryEntry[] }) {
  const module = useSalaryModule();
  const ui = kits[module.kit];
  const scale = useScale();
  const focused = useIsFocused();
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  // Kept apart from the controller's state, which goes back to initial or loading with each new
  // request; the cards stay on screen meanwhile.
  const [home, setHome] = useState<SalaryHome | null>(null);
  const userId = values[module.userIdKey];
  const carries = module.names.salaryHome?.carries ?? 'data';

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.userIdKey] });
  }, [session, module.userIdKey]);

  useEffect(() => {
    // Runs when the user id arrives and again when focus returns, and skips the request while
    // either is missing.
    if (focused && userId) void bloc.send('salaryHome', userId);
  }, [bloc, focused, userId]);

  useBlocListener(bloc, (next) => {
    if (next.call === 'salaryHome' && next.outcome === 'success') {
      setHome(salaryHomeOf(replyData(next, carries)));
    }
  });

  // A failed refresh counts as a failure just when no home has been read yet; otherwise the
  // earlier cards remain.
  const failed = state.call === 'salaryHome' && state.outcome === 'error' && !home;
  let body;
  if (home && userId) {
    body = entries
      .filter((entry) => entry.shows?.(home) ?? true)
      .map((entry) => (
        <MenuCard
          key={entry.testID}
          icon={entry.icon}
          labelKey={entry.labelKey}
          module={module.kit}
          onPress={() => {
            // The route is built at the press, so it gets the home of the latest render.
            const route = entry.route(module, userId, home);
            if (route) pushRoute(route);
          }}
          testID={entry.testID}
        />
      ));
  } else if (failed) {
    body = (
      <NoData
        labelKey="salary_home_failed"
        module={module.kit}
        onRetry={() => userId && void bloc.send('salaryHome', userId)}
        testID="salary-entries-failed"
      />
    );
  } else {
    // Covers both waits, for the stored user id and for the first reply, and shows again while a
    // retry is under way.
    body = ui.buildShimmer({ testID: 'salary-entries-loading' });
  }

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { padding: scale.hp(2) }]}
      testID="salary-entries"
    >
      <View style={styles.column}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { gap: 12 },
});
