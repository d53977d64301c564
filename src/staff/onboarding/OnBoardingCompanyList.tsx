/*
 * Shows client branches page by page, with a bottom sheet that narrows them by zone and region.
 * Two filter values are kept apart: the one marked in the sheet and the one sent with the pages;
 * Submit copies the first into the second. A round counter, not the filter itself, is what
 * restarts the list. The bloc fills the sheet's choices after mounting, while the branch pages go
 * through the catalogue directly. A tap on a branch stores it before the role request screen is
 * pushed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton } from '@/core/kit/KitIcon';
import { KitMarkRadio } from '@/core/kit/KitMarkRadio';
import { KitTab, KitTabList } from '@/core/kit/KitTabs';
import { useScale } from '@/core/kit/scale';
import type { RegionData } from '@/core/models/sharedModels';
import { CustomPageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList, usePagedListState } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import type { TextKey } from '@/core/prefs/preferences';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { Colors } from '@/core/theme/colors';
import { APIManager } from '@/staff/APIManager';
import { useGuardedStaffTab } from '@/staff/settings/useGuardedStaffTab';

import type { ShownBranch, ZoneData } from './listRecords';
import { OnBoardingBloc } from './OnBoardingBloc';
import { BranchHeader } from './onboardingCards';
import { storeBranch } from './onboardingChoices';
import { branchPage, branchRowsOf, pipelineListOf } from './pages';
import { useOpenOnce } from './useOpenOnce';

const ui = new CommonUI('staff');
/**
 * Kept at module level so the hook receives the same array at every render.
 */
const TAB_KEYS: readonly TextKey[] = ['emailId'];
const HIGHLIGHT = 'rgba(247, 156, 55, 0.4)';

/**
 * The names decide which radio lines look selected, and the ids are looked up from them. A zone
 * and a region can both be set, since choosing one leaves the other's fields alone.
 */
interface Filter {
  zoneId: string;
  regionId: string;
  zoneName: string;
  regionName: string;
}

const NO_FILTER: Filter = { zoneId: '', regionId: '', zoneName: '', regionName: '' };

/** The id of the last choice of that name, as the filter has always picked it. */
function lastIdNamed<T>(items: readonly T[], name: string, nameOf: (item: T) => string | null) {
  // The loop has no early exit, so a later match overwrites an earlier one: with ids "7" and "9"
  // both named "North", asking for "North" gives "9". An unmatched name gives an empty id. The
  // cast means the compiler does not check for an `id`, so pass only items that carry a string
  // one.
  let id = '';
  for (const item of items) if (nameOf(item) === name) id = (item as { id: string }).id;
  return id;
}

/** One radio line of the filter sheet. */
function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  return (
    <KitMarkRadio
      label={label}
      selected={selected}
      onPress={onPress}
      markSize={20}
      style={styles.choice}
      testID={testID}
    >
      {ui.myText({ text: label, fontSize: scale.sp(10) })}
    </KitMarkRadio>
  );
}

/**
 * The onboarding tab of the staff dashboard: the client branches page by page, searched by
 * text and filtered by zone or region. A tap on a branch keeps it in the session and opens the
 * role request screen. The tab follows the settings record's onboarding switch.
 */
export default function OnBoardingCompanyList() {
  // `settings` and `values` are both handed on to `GuardedContent` below, which wraps the list and
  // the sheet alike.
  const { settings, values } = useGuardedStaffTab(TAB_KEYS);
  const scale = useScale();
  const openOnce = useOpenOnce();
  const [catalogue] = useState(() => new APIManager());
  // The bloc gets the same catalogue as the branch pages, so the screen works with one instance
  // throughout.
  const [bloc] = useBloc(() => new OnBoardingBloc(catalogue));
  const [zones, setZones] = useState<ZoneData[]>([]);
  const [regions, setRegions] = useState<RegionData[]>([]);
  // The filter sent with every page, and the choices the sheet marks (kept by Clear).
  const [filter, setFilter] = useState<Filter>(NO_FILTER);
  // Separate from `filter` so that taps in the sheet request nothing until Submit. Closing the
  // sheet by its button or by dismissing it leaves these marks in place for the next opening.
  const [marked, setMarked] = useState<Filter>(NO_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  // False means the sheet first opens on the regions. The value lives outside the sheet, so
  // reopening it shows the side last looked at.
  const [zoneTab, setZoneTab] = useState(false);
  // Submit and Clear start again at page 1 even when the filter stays as it was.
  const [filterRound, setFilterRound] = useState(0);

  // Only `filterRound` is a dependency, although the page source also closes over `filter`. A new
  // filter must therefore be set through `apply`, which raises the round too; setting `filter`
  // alone would not restart the list.
  const list = usePagedList<ShownBranch>(
    pipelineListOf(branchPage(catalogue, filter), branchRowsOf),
    [filterRound],
  );
  // `rows` can be null, which differs from an empty array: the header's caption is left out for
  // null but shown for an empty result.
  const { rows } = usePagedListState(list);

  // Both lists are requested when the screen mounts, not when the sheet opens, so the choices may
  // already be there at the first opening. The returned promises are dropped because results come
  // back through the listener below.
  useEffect(() => {
    void bloc.add({ type: 'GetRegionList' });
    void bloc.add({ type: 'GetZoneListEvent' });
  }, [bloc]);

  // Only the success states are handled. After a failure the list concerned keeps what it held,
  // which is empty at the start, and the sheet simply offers no lines for it.
  useBlocListener(bloc, (state) => {
    if (state.type === 'GetZoneListSuccessState') setZones(state.zones);
    if (state.type === 'GetRegionListSuccessState') setRegions(state.regions);
  });

  // The filter and the round change in the same render, so the restarted list builds its pages
  // from the new filter. Take the filter from the argument: a state value set just before this
  // call would still read as the old one here.
  const apply = (next: Filter) => {
    setFilter(next);
    setFilterRound((round) => round + 1);
    setSheetOpen(false);
  };

  const open = (shown: ShownBranch) =>
    openOnce(() => {
      // The branch goes into the session before the push, so it is there when the next screen
      // first renders. The route also carries the ids and names it needs as parameters.
      storeBranch(shown);
      pushRoute(
        CustomPageRoute([1, 0], 'RequestRoleEmployeeScreen', {
          clientName: shown.branch.clientName,
          clientId: shown.branch.id,
          regionName: shown.regionName,
          siteName: shown.zoneName,
        }),
      );
    });

  // Passed to the list as its header, so the filter button and the caption belong to the list and
  // not to a bar of their own.
  const header = (
    <View style={styles.header}>
      <View style={styles.filterRow}>
        {ui.myTextL({ labelKey: 'filter_here', fontSize: scale.sp(11), fontWeight: 600 })}
        <KitIconButton
          icon="filter-variant"
          labelKey="filter"
          onPress={() => setSheetOpen(true)}
          size={26}
          color={Colors.accent}
          testID="branch-filter"
        />
      </View>
      {rows !== null
        ? ui.myTextL({
            labelKey: 'request_caption',
            color: Colors.accent,
            fontWeight: 500,
            fontSize: scale.sp(11),
            testID: 'branch-caption',
          })
        : null}
    </View>
  );

  // The sheet's two tabs share one scroll area and swap its lines. A line's key joins id and
  // index, so repeated ids still give distinct keys. Choosing a line spreads the current marks and
  // replaces one name and id pair, so a region chosen earlier survives choosing a zone. A region
  // without a name is treated as an empty string in its label, its comparison and its lookup
  // alike.
  return (
    <View style={styles.screen} testID="OnBoardingCompanyList">
      <GuardedContent tab="staffOnboarding" settings={settings} emailId={values.emailId ?? null}>
        <PagedPickList
          list={list}
          header={header}
          search={{ labelKey: 'search' }}
          emptyKey="no_records_found_exclaimed"
          keyOf={(row) => row.branch.id}
          renderRow={(row, index) => (
            <Pressable
              onPress={() => open(row)}
              accessibilityRole="button"
              style={styles.card}
              testID={`branch-${index}`}
            >
              <BranchHeader
                clientName={row.branch.clientName}
                regionName={row.regionName}
                siteName={row.zoneName}
                siteKey="zone"
                testID={`branch-${index}-card`}
              />
            </Pressable>
          )}
          testID="branch-list"
        />
        <BottomSheet
          visible={sheetOpen}
          onDismiss={() => setSheetOpen(false)}
          labelKey="filter"
          minHeight={scale.hp(45)}
          testID="branch-filter-sheet"
        >
          <View style={styles.sheetHead}>
            {ui.myTextL({ labelKey: 'filter', fontSize: scale.sp(12), fontWeight: 600 })}
            <KitIconButton
              icon="close"
              labelKey="close"
              onPress={() => setSheetOpen(false)}
              size={24}
              color="#000000"
              testID="branch-filter-close"
            />
          </View>
          <View style={styles.sheetBody}>
            <KitTabList style={styles.tabs}>
              {(
                [
                  [true, 'zone_upper'],
                  [false, 'region_upper'],
                ] as const
              ).map(([isZone, key]) => (
                <KitTab
                  key={key}
                  labelKey={key}
                  selected={zoneTab === isZone}
                  onPress={() => setZoneTab(isZone)}
                  style={[
                    styles.tab,
                    { backgroundColor: zoneTab === isZone ? HIGHLIGHT : '#F5F5F5' },
                  ]}
                  testID={`branch-filter-${isZone ? 'zone' : 'region'}`}
                >
                  {ui.myTextL({ labelKey: key, fontSize: scale.sp(10), fontWeight: 600 })}
                </KitTab>
              ))}
            </KitTabList>
            <ScrollView style={styles.choices} role="radiogroup">
              {zoneTab
                ? zones.map((zone, index) => (
                    <Choice
                      key={`${zone.id}-${index}`}
                      label={zone.zoneName}
                      selected={marked.zoneName === zone.zoneName}
                      onPress={() =>
                        setMarked((current) => ({
                          ...current,
                          zoneName: zone.zoneName,
                          zoneId: lastIdNamed(zones, zone.zoneName, (one) => one.zoneName),
                        }))
                      }
                      testID={`branch-zone-${index}`}
                    />
                  ))
                : regions.map((region, index) => (
                    <Choice
                      key={`${region.id}-${index}`}
                      label={region.regionName ?? ''}
                      selected={marked.regionName === (region.regionName ?? '')}
                      onPress={() =>
                        setMarked((current) => ({
                          ...current,
                          regionName: region.regionName ?? '',
                          regionId: lastIdNamed(
                            regions,
                            region.regionName ?? '',
                            (one) => one.regionName ?? '',
                          ),
                        }))
                      }
                      testID={`branch-region-${index}`}
                    />
                  ))}
            </ScrollView>
          </View>
          <View style={styles.sheetButtons}>
            {ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'clear', color: Colors.accent, fontWeight: 600 }),
              // The marked ids are emptied while the names stay, so the lines still look selected.
              // Submitting straight afterwards passes those names with empty ids; tapping a line
              // again looks its id up anew.
              onTap: () => {
                // The marked choices stay; only the filter sent goes.
                setMarked((current) => ({ ...current, zoneId: '', regionId: '' }));
                // Passes the constant rather than `marked`, whose update above is not visible
                // until the next render.
                apply(NO_FILTER);
              },
              width: scale.wp(40),
              height: scale.hp(5),
              gradientfirst: Colors.white,
              gradientsecond: Colors.white,
              testID: 'branch-filter-clear',
            })}
            {ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'submit', color: Colors.white, fontWeight: 600 }),
              // Sends the marks as they stand at this render. Submitting without any change still
              // restarts the list, because `apply` raises the round each time.
              onTap: () => apply(marked),
              width: scale.wp(40),
              height: scale.hp(5),
              testID: 'branch-filter-submit',
            })}
          </View>
        </BottomSheet>
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { marginVertical: 6 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetBody: { flexDirection: 'row', gap: 12, minHeight: 200, marginVertical: 12 },
  tabs: { flexDirection: 'column', width: '35%', gap: 6 },
  tab: { padding: 12, borderRadius: 6 },
  choices: { flex: 1, maxHeight: 300 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
