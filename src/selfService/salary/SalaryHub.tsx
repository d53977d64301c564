import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { MenuCard, type MenuIcon } from '@/core/kit/MenuCard';
import { useScale } from '@/core/kit/scale';
import { type PageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { useTabShown } from '@/core/navigation/tabShown';
import { useStoredValues } from '@/core/session/useStoredValues';

import type { SalaryHome } from './records';
import { SalaryBloc, valueOf } from './SalaryBloc';
import { useSalaryModule } from './salaryModule';

export type HubTileId =
  'payslip' | 'reimbursement' | 'appraisal' | 'grievances' | 'resign' | 'noDue' | 'helpDesk';

/** Each tile's icon, the same in both modules. */
const TILE_ICONS: Record<HubTileId, MenuIcon> = {
  payslip: 'file-document-outline',
  reimbursement: 'cash-multiple',
  appraisal: 'chart-line',
  grievances: 'account-alert-outline',
  resign: 'account-arrow-right-outline',
  noDue: 'clipboard-check-outline',
  helpDesk: 'clipboard-check-outline',
};

/** One tile of the salary hub: its card (its icon goes by its id) and the screen it opens. */
export interface HubTile {
  id: HubTileId;
  labelKey: string;
  /** Less rounded, with a thin border. */
  outlined?: boolean;
  /** The screen the tile opens; none for a tile that opens nothing. */
  route?: (userId: string, home: SalaryHome) => PageRoute;
}

/** How a module's hub differs. */
export interface SalaryHubOptions {
  /** The tiles, top to bottom. */
  tiles: readonly HubTile[];
  /**
   * The appraisal tile is shown as not available yet. With a number, every so many taps still
   * open its screen; without one, taps do nothing.
   */
  appraisalOpensEvery: number | null;
  /** The appraisal's "Development in progress" in grey, as the rest of its card. */
  appraisalNoteGreyed: boolean;
  /** Whether the salary home offers the no-due tile. */
  showsNoDue: (home: SalaryHome) => boolean;
}

/** The tiles a salary home offers, in order. */
export function hubTiles(options: SalaryHubOptions, home: SalaryHome): HubTile[] {
  return options.tiles.filter((tile) => tile.id !== 'noDue' || options.showsNoDue(home));
}

/** Counts a tap on the appraisal tile: whether it opens the screen, and the count after it. */
export function appraisalTap(
  count: number,
  opensEvery: number | null,
): { count: number; opens: boolean } {
  if (opensEvery === null) return { count, opens: false };
  const next = count + 1;
  return next >= opensEvery ? { count: 0, opens: true } : { count: next, opens: false };
}

/**
 * The salary tab's hub: a tile for each pay and service screen, shown once the salary home has
 * been read. The salary home is asked for again each time the tab comes back into view, so a
 * resignation filed meanwhile is offered as the one filed (with its no-due tile); the tiles read
 * before stay while it is asked.
 */
export function SalaryHub({ options }: { options: SalaryHubOptions }) {
  const module = useSalaryModule();
  const scale = useScale();
  const focused = useIsFocused();
  const tabShown = useTabShown();
  const shown = focused && tabShown;
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const values = useStoredValues([module.userIdKey]);
  const [home, setHome] = useState<SalaryHome | null>(null);
  const taps = useRef(0);
  const userId = values[module.userIdKey];

  useEffect(() => {
    if (shown && userId) void bloc.send('salaryHome', userId);
  }, [bloc, shown, userId]);

  useBlocListener(bloc, (next) => {
    const read = valueOf(next, 'salaryHome');
    if (read) setHome(read);
  });

  const tapped = (tile: HubTile, id: string, read: SalaryHome) => {
    if (tile.id === 'appraisal') {
      const tap = appraisalTap(taps.current, options.appraisalOpensEvery);
      taps.current = tap.count;
      if (!tap.opens) return;
    }
    if (tile.route) pushRoute(tile.route(id, read));
  };

  const failed = state.call === 'salaryHome' && state.outcome === 'error' && !home;
  let content = null;
  if (home && userId) {
    content = hubTiles(options, home).map((tile) => {
      const appraisal = tile.id === 'appraisal';
      const inert = appraisal && options.appraisalOpensEvery === null;
      return (
        <MenuCard
          key={tile.id}
          icon={TILE_ICONS[tile.id]}
          labelKey={tile.labelKey}
          module={module.kit}
          outlined={tile.outlined}
          greyed={appraisal}
          noteKey={appraisal ? 'salary_development_in_progress' : undefined}
          noteGreyed={options.appraisalNoteGreyed}
          onPress={inert ? undefined : () => tapped(tile, userId, home)}
          testID={`salary-tile-${tile.id}`}
        />
      );
    });
  }
  const failure = failed
    ? {
        labelKey: 'salary_home_failed',
        onRetry: () => userId && void bloc.send('salaryHome', userId),
        testID: 'salary-hub-failed',
      }
    : null;

  return (
    // Focusable, so that a keyboard can scroll the hub while the tiles are still loading.
    <ScrollView
      contentContainerStyle={[styles.content, { padding: scale.hp(2) }]}
      focusable
      testID="salary-hub"
    >
      <View style={styles.column}>
        <LoadedBody
          content={content}
          failure={failure}
          module={module.kit}
          loadingTestID="salary-hub-loading"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { gap: 12 },
});
