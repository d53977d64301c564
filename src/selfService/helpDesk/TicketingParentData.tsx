/*
 * Lists the help desk's parent topics and opens the raise form for the one that is pressed. An
 * effect asks the TicketBloc for the topics, and the state it answers with becomes the frame's
 * content or its failure. The topic's id and the module's id go on to the form as route
 * parameters.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { LoadedScreenFrame } from '@/selfService/LoadedScreenFrame';

import { useHelpDeskModule } from './helpDeskModule';
import { TicketBloc } from './TicketBloc';

/**
 * Shared by all renders of this screen; the bound module only chooses between the two.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** The help desk's topics; picking one opens the raise form for it. */
export default function TicketingParentData() {
  const module = useHelpDeskModule();
  const ui = kits[module.kit];
  const scale = useScale();
  const [bloc, state] = useBloc(() => new TicketBloc(module));

  // Sent after the first render and repeated only if the bloc is replaced, since the request takes
  // no parameter.
  useEffect(() => {
    void bloc.add({ type: 'GetParentTicketEvent' });
  }, [bloc]);

  // Null means that nothing has loaded. A reply with no topics is still a success and fills
  // content with the "no records" view, so the two cases stay distinct for the frame.
  let content: ReactNode = null;
  if (state.type === 'GetParentTicketSuccessState') {
    content =
      state.topics.length === 0 ? (
        <View style={styles.empty}>
          <NoData testID="ticket-topics-no-data" />
          {ui.myTextL({
            labelKey: 'ticket_no_records',
            textAlign: 'center',
            testID: 'ticket-topics-empty',
          })}
        </View>
      ) : (
        state.topics.map((topic) => (
          <Pressable
            key={topic.id}
            onPress={() =>
              pushRoute(pageRoute('TicketRaisingScreen', { parentId: topic.id, module: module.id }))
            }
            accessibilityRole="button"
            style={styles.card}
            testID={`ticket-topic-${topic.id}`}
          >
            {ui.myText({ text: topic.name.toUpperCase(), fontSize: scale.sp(11), fontWeight: 600 })}
            <KitIcon name="chevron-right" size={scale.sp(18)} color={Colors.accent} decorative />
          </Pressable>
        ))
      );
  }

  // Content and failure cannot both be set, as each needs a different state type; in the remaining
  // states both are null.
  return (
    <LoadedScreenFrame
      name="TicketingParentData"
      titleKey={module.titleKey}
      module={module.kit}
      scrolls
      content={content}
      failure={
        state.type === 'GetParentTicketErrorState'
          ? {
              text: state.message,
              // Repeats the event of the effect on the same bloc, and a success then replaces the
              // failure.
              onRetry: () => void bloc.add({ type: 'GetParentTicketEvent' }),
              testID: 'ticket-topics-error',
              module: 'staff',
            }
          : null
      }
      loadingTestID="ticket-topics-shimmer"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#E5E4E2',
    borderRadius: 5,
    padding: 14,
    backgroundColor: Colors.white,
  },
});
