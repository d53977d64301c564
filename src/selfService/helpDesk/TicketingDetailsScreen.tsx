/*
 * Fetches one ticket by the id in the route and shows it without any way to edit it. The bound
 * help-desk module supplies the calls, the kit and the title. An effect sends one event to a
 * TicketBloc, and the bloc's state then decides what the frame receives: the success state fills
 * content, the error state fills failure, and in any other state both stay null.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { DetailsColumn } from '@/core/kit/DetailsColumn';
import { KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';
import { LoadedScreenFrame } from '@/selfService/LoadedScreenFrame';
import { statusText } from '@/selfService/requests/statusTabs';

import { useHelpDeskModule } from './helpDeskModule';
import { approvalText } from './records';
import { TicketBloc } from './TicketBloc';

/**
 * Both kits are built once when the module loads, so a render only picks one by module.kit instead
 * of making a new CommonUI.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** One ticket, read-only: its category, description, pictures, status and approval. */
export default function TicketingDetailsScreen({ route }: { route: { params: { id: string } } }) {
  const { id } = route.params;
  const module = useHelpDeskModule();
  const ui = kits[module.kit];
  const scale = useScale();
  const [bloc, state] = useBloc(() => new TicketBloc(module));

  // Depends on the id as well as the bloc, so a screen that is given another id asks for that
  // ticket instead of keeping the first one.
  useEffect(() => {
    void bloc.add({ type: 'GetTicketDetailsEvent', id });
  }, [bloc, id]);

  let content = null;
  // Fields are read only once the state is narrowed to success. A ticket without a category shows
  // "-", and one without documents still shows the pictures heading with nothing under it, because
  // ticketOf reads null documents as an empty list.
  if (state.type === 'GetTicketDetailsSuccessState') {
    const { ticket } = state;
    content = (
      <DetailsColumn
        testID="ticket-details"
        items={[
          {
            kind: 'field',
            labelKey: 'ticket_category',
            value: ticket.category?.name ?? '-',
            testID: 'ticket-details-category',
          },
          {
            kind: 'field',
            labelKey: 'ticket_description',
            value: ticket.fromUser,
            lines: 3,
            testID: 'ticket-details-description',
          },
          {
            kind: 'block',
            node: (
              <View style={styles.pictures}>
                {ui.myTextL({ labelKey: 'upload_support_documents', fontWeight: 600 })}
                {ticket.documents.map((document, index) => (
                  <KitImage
                    key={`${index}-${document.mediaUrl}`}
                    source={{ uri: document.mediaUrl }}
                    style={{ width: scale.wp(60), height: scale.hp(20) }}
                    resizeMode="contain"
                    labelKey="upload_support_documents"
                    testID={`ticket-details-picture-${index}`}
                  />
                ))}
              </View>
            ),
          },
          {
            kind: 'row',
            labelKey: 'status',
            value: statusText(ticket.status, { capitalised: false }),
            colour: Colors.accent,
            testID: 'ticket-details-status',
          },
          {
            kind: 'row',
            labelKey: 'approve_date',
            value: approvalText(ticket.approvedDate),
            colour: Colors.accent,
            testID: 'ticket-details-approved',
          },
        ]}
      />
    );
  }
  // The compared text must equal the bloc's state type letter for letter, as spelled here;
  // otherwise a failed load would leave failure null and no retry would be offered.
  const failure =
    state.type === 'GetTicketDetailsErrroState'
      ? {
          text: state.message,
          // Sends the same event as the effect, with the id of the current render, so a retry
          // repeats exactly the request that failed.
          onRetry: () => void bloc.add({ type: 'GetTicketDetailsEvent', id }),
          testID: 'ticket-details-error',
          // The line is drawn in the staff kit in both modules.
          module: 'staff' as const,
        }
      : null;

  return (
    <LoadedScreenFrame
      name="TicketingDetailsScreen"
      titleKey={module.detailsTitleKey}
      module={module.kit}
      content={content}
      failure={failure}
      loadingTestID="ticket-details-shimmer"
    />
  );
}

const styles = StyleSheet.create({
  pictures: { gap: 8 },
});
