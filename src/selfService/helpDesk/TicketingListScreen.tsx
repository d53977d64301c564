/*
 * Shows the user's tickets under status tabs and leads on to a ticket's details or to the topics
 * for raising a new one. The stored user id and sub-role are read first; the id unlocks the list
 * request, and the sub-role shapes the dashboard that back leads to. Choosing a tab sends an event
 * to the TicketBloc, whose state comes back as rows, as a failure or as neither. The module
 * decides the preference key, the texts and the kit.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import type { StatusTab } from '@/core/kit/StatusTabList';
import { pageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { readText } from '@/core/prefs/preferences';
import { Colors } from '@/core/theme/colors';
import { statusText } from '@/selfService/requests/statusTabs';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { TICKET_STATUSES, useHelpDeskModule } from './helpDeskModule';
import { appliedDate, type TicketingListData } from './records';
import { TicketBloc } from './TicketBloc';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const STATUS_COLOUR = '#F79C37';

/**
 * The user's tickets by status, open first. The list is asked for once the stored user id has
 * been read, and again on every tab tap; back leads to a new dashboard on the salary tab.
 */
export default function TicketingListScreen() {
  const module = useHelpDeskModule();
  const ui = kits[module.kit];
  const scale = useScale();
  const [bloc, state] = useBloc(() => new TicketBloc(module));
  const [userId, setUserId] = useState<string | null>(null);
  const [subRole, setSubRole] = useState<string | null>(null);

  useEffect(() => {
    // The cleanup turns this flag off, so a read that finishes after the screen has gone, or after
    // the module's key has changed, does not set state from an outdated read.
    let live = true;
    void (async () => {
      // The two reads run side by side, and neither value is set until both are in. The key for
      // the id differs by module, 'userid' or 'id', while the sub-role is read from the same key
      // in both.
      const [id, role] = await Promise.all([readText(module.listUserIdKey), readText('subrole')]);
      if (!live) return;
      setSubRole(role);
      setUserId(id);
    })();
    return () => {
      live = false;
    };
  }, [bloc, module.listUserIdKey]);

  // Replaces the list instead of going back to whatever is under it, so the list does not stay in
  // the stack below the dashboard. Until the preferences are read the sub-role is null, which
  // salaryTab accepts.
  const back = useCallback(() => replaceRoute(module.salaryTab(subRole)), [module, subRole]);

  // While the user id is null or an empty text there is no load function at all, so no request can
  // go out without a user. Once the id is known, the function asks for the tab it is given,
  // beginning with 'open'.
  const { status, select: choose } = useStatusTabs(
    'open',
    userId ? (next) => void bloc.add({ type: 'GetTicketListEvent', userId, status: next }) : null,
  );

  // The status is its own label key except for 'open', which uses 'ticket_open'; 'pending' stays
  // 'pending'. A module may leave out a status in emptyKeys, and emptyKey is then undefined.
  const tabs: StatusTab[] = TICKET_STATUSES.map((value) => ({
    status: value,
    labelKey: value === 'open' ? 'ticket_open' : value,
    emptyKey: module.emptyKeys[value],
  }));

  // Draws one row of the list. The ticket's id goes into the test ids and the details route, and a
  // status for which statusText gives an empty text shows as "-".
  const card = (ticket: TicketingListData) => (
    <View style={styles.card} testID={`ticket-card-${ticket.id}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {ui.myText({
            text: ticket.fromUser,
            color: Colors.accent,
            fontSize: scale.sp(11),
            fontWeight: 600,
            testID: `ticket-card-${ticket.id}-description`,
          })}
        </View>
        <Pressable
          onPress={() =>
            pushRoute(pageRoute('TicketingDetailsScreen', { id: ticket.id, module: module.id }))
          }
          accessibilityRole="button"
          style={styles.view}
          testID={`ticket-card-${ticket.id}-view`}
        >
          {ui.myTextL({ labelKey: 'view', color: Colors.white, fontSize: scale.sp(9) })}
        </Pressable>
      </View>
      <Divider />
      <View style={styles.row}>
        <View style={styles.pair}>
          {ui.myTextL({ labelKey: 'applied_date', fontSize: scale.sp(9) })}
          {ui.myText({
            text: appliedDate(ticket.createdAt),
            fontSize: scale.sp(9),
            testID: `ticket-card-${ticket.id}-date`,
          })}
        </View>
        <View style={styles.pair}>
          {ui.myTextL({ labelKey: 'status', fontSize: scale.sp(9) })}
          {ui.myText({
            text: statusText(ticket.status) || '-',
            color: STATUS_COLOUR,
            fontSize: scale.sp(9),
            testID: `ticket-card-${ticket.id}-status`,
          })}
        </View>
      </View>
    </View>
  );

  // Retry chooses the current tab again, so a failure under 'pending' asks for the pending tickets
  // and does not fall back to 'open'.
  const failure =
    state.type === 'GetTicketListErrorState'
      ? { message: state.message, onRetry: () => choose(status) }
      : null;

  // The rows are null in every state but success, which keeps a list that is not loaded apart from
  // one that loaded with no tickets.
  return (
    // The system back and the browser's back lead where the back arrow does.
    <StatusListFrame
      name="TicketingListScreen"
      titleKey={module.titleKey}
      module={module.kit}
      arrow={back}
      tabs={tabs}
      status={status}
      onStatus={choose}
      rows={state.type === 'GetTicketListSuccessState' ? state.tickets : null}
      renderRow={card}
      keyOf={(ticket) => ticket.id}
      emptyTitleKey={module.emptyTitleKey}
      apply={{
        labelKey: 'apply',
        // The module's id travels in the route, so the topics open for the same module as this
        // list.
        onPress: () => pushRoute(pageRoute('TicketingParentData', { module: module.id })),
      }}
      failure={failure}
      listTestID="ticket-list"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E5E4E2',
    borderRadius: 5,
    padding: 10,
    gap: 8,
    marginBottom: 10,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  view: {
    backgroundColor: Colors.accent,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
