/*
 * Lists onboarded candidates in two tabs, in progress and finished, with a text search over paged
 * rows. The chosen tab and a tap counter form the dependency list of the paged list, so a tap on
 * either tab changes what the list depends on. Each page is requested for the tab held in state,
 * and the same flag decides which closing line a card gets. Tapping a card first stores the row in
 * the session and then pushes the candidate's timeline with the ids taken from that row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import { APIManager } from '@/staff/APIManager';

import { onboardedPendingNames, type OnBOardEmployeeList as Row } from './listRecords';
import {
  AgeAndGender,
  CandidateCard,
  cardStyles,
  CompletedLine,
  PendingLine,
} from './onboardingCards';
import { storeOnboardedRow } from './onboardingChoices';
import { onboardedPage, onboardedRowsOf, pipelineListOf } from './pages';
import { useOpenOnce } from './useOpenOnce';

const ui = new CommonUI('staff');

/** The last six characters of a candidate's user id, or all of a shorter one. */
export function transactionId(userId: string): string {
  // A negative start counts from the end: "64f1a2b3c4d5" gives "b3c4d5", while "abc" has fewer
  // than six characters and comes back whole.
  return userId.slice(-6);
}

/**
 * Every candidate the signed-in officer onboarded, across all clients, in progress or finished,
 * searched by text and paged by scrolling. A row keeps its client and role in the session and
 * opens the candidate's timeline, whose way back returns here.
 */
export default function OnBoardEmployeeList() {
  const scale = useScale();
  const translate = useTranslate();
  const openOnce = useOpenOnce();
  // The initializer function runs on the first render only, so one catalogue serves the screen for
  // as long as it is mounted instead of a new one being built at each render.
  const [catalogue] = useState(() => new APIManager());
  const [pending, setPending] = useState(true);
  // A tap on the tab already chosen loads its first page again.
  const [round, setRound] = useState(0);

  // The page source is rebuilt at each render and closes over the current `pending`. Anything else
  // that should restart the list must be added to the dependency array, as `round` is.
  const list = usePagedList<Row>(
    pipelineListOf(onboardedPage(catalogue, pending), onboardedRowsOf),
    [pending, round],
  );

  // Both setters run in one tap, so React applies them in a single render and the list sees the
  // new tab and the new round together. The updater form adds to the latest count even when taps
  // come quickly.
  const choose = (next: boolean) => {
    setPending(next);
    setRound((value) => value + 1);
  };

  const open = (row: Row) =>
    openOnce(() => {
      // Stored before the push, so the session already holds this row's choice when the timeline
      // first renders.
      storeOnboardedRow(row);
      pushRoute(
        pageRoute('CreateNewEmployeeHome', {
          userId: row.userId.id,
          roleId: row.userId.userRole.id,
          clientId: row.clientId.id,
          origin: 'EmployeeList',
        }),
      );
    });

  // `as const` keeps each pair a tuple, so `isPending` is typed as a boolean and `key` as one of
  // two literal labels rather than a mix of both.
  const tabs = (
    <View style={styles.tabs}>
      {(
        [
          [true, 'pending'],
          [false, 'completed'],
        ] as const
      ).map(([isPending, key]) =>
        ui.buttonContainer({
          child: ui.myTextL({
            labelKey: key,
            color: pending === isPending ? Colors.white : '#000000',
            fontWeight: 600,
          }),
          // The chosen tab stays tappable, which is why `choose` needs the round: with pending
          // already true, setting it to true again would change nothing by itself.
          onTap: () => choose(isPending),
          width: scale.wp(45),
          height: scale.hp(5),
          selected: pending === isPending,
          labelKey: key,
          testID: `onboarded-tab-${isPending ? 'pending' : 'completed'}`,
        }),
      )}
    </View>
  );

  // The row key joins the user id with the index, so a candidate listed twice still gets two
  // distinct keys. `pending` is also passed as `extraData` because `renderRow` reads it from the
  // screen's state and not from the row.
  return (
    <AppBarScreen name="OnBoardEmployeeList" titleKey="emp_list" barTestID="onboarded-bar">
      <PagedPickList
        list={list}
        header={tabs}
        search={{ labelKey: 'search' }}
        emptyKey="no_employees_found"
        extraData={pending}
        keyOf={(row, index) => `${row.userId.id}-${index}`}
        renderRow={(row, index) => (
          <View style={styles.row}>
            <CandidateCard
              image={row.userId.userImage}
              firstName={row.basicInfo.firstName}
              role={row.userId.userRole.role}
              onPress={() => open(row)}
              testID={`onboarded-${index}`}
            >
              {ui.myText({
                text: translate('tnx_id', { id: transactionId(row.userId.id) }),
                fontSize: scale.sp(9),
                testID: `onboarded-${index}-tnx`,
              })}
              <View style={cardStyles.divider} />
              <View style={styles.client}>
                <KitIcon name="map-marker" size={16} color={Colors.accent} decorative />
                {ui.myText({
                  text: row.clientId.clientName,
                  fontSize: scale.sp(9),
                  testID: `onboarded-${index}-client`,
                })}
                <AgeAndGender basicInfo={row.basicInfo} testID={`onboarded-${index}`} />
              </View>
              <View style={cardStyles.divider} />
              {pending ? (
                <PendingLine
                  names={onboardedPendingNames(row)}
                  testID={`onboarded-${index}-pending`}
                />
              ) : (
                <CompletedLine testID={`onboarded-${index}-status`} />
              )}
            </CandidateCard>
          </View>
        )}
        testID="onboarded-list"
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  row: { paddingVertical: 6 },
  client: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
