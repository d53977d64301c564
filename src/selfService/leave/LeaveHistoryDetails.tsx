/*
 * Shows one leave request, read by the id in the route, as a column of labelled rows. The
 * controller's state passes through the shared details hook, which yields the record or null; the
 * rows are built from the record and the module's options, and the frame stays empty until then.
 * An attachment gets a block of its own whose preview depends on the kind of its address. When the
 * screen is used on behalf of an employee, the app bar also gets a button that leads to cancelling
 * days of this same leave.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { CommonUI } from '@/core/kit/CommonUI';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { datePart, dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { isFetchableAddress } from '@/platform/download';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { fileNameOfUrl, openImage, openPdf } from '@/selfService/viewer/openDocument';

import { DetailsScreenFrame } from '../requests/DetailsScreenFrame';
import { statusText } from '../requests/statusTabs';
import { useRequestDetails } from '../requests/useRequestList';

import { leaveControllerOf, type LeaveOnBehalf, useLeaveOnBehalf } from './leaveOnBehalf';
import { attachmentKind, type CertificateId, type LeaveStatusType } from './records';

const ui = new CommonUI('staff');
/**
 * Colours the status row whatever the status says.
 */
const GREEN = '#1FDC0F';

/** The attachment: its name, and a preview that opens it when it is an image or a PDF. */
function Attachment({ certificate }: { certificate: CertificateId }) {
  const module = useAttendanceModule();
  const translate = useTranslate();
  const url = certificate.mediaUrl;
  // Decides the preview: an image and a PDF each get one that opens the document, and any other
  // kind shows the file name alone.
  const kind = attachmentKind(url);
  return (
    <View style={styles.attachment} testID="leave-details-attachment">
      {ui.myText({ text: translate(module.leave.detailsKeys.attachment), fontWeight: 700 })}
      {ui.myText({ text: fileNameOfUrl(url), testID: 'leave-details-attachment-name' })}
      {kind === 'image' ? (
        <Pressable
          onPress={() =>
            void openImage(url, { module: module.id, failureKey: 'leave_document_failed' })
          }
          accessibilityRole="button"
          accessibilityLabel={translate('leave_open_certificate')}
          testID="leave-details-attachment-image"
        >
          {/* Only a picture at an http(s) address is drawn: never a data: or javascript: one. */}
          {isFetchableAddress(url) ? (
            <Image
              source={{ uri: url }}
              style={styles.thumbnail}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </Pressable>
      ) : null}
      {kind === 'pdf' ? (
        <Pressable
          onPress={() =>
            void openPdf(url, { module: module.id, failureKey: 'leave_document_failed' })
          }
          accessibilityRole="button"
          accessibilityLabel={translate('leave_open_certificate')}
          style={styles.pdf}
          testID="leave-details-attachment-pdf"
        >
          <AppIcons name="file-upload-outline" size={40} color={Colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The app bar's Cancel, which opens the cancellation of days of the leave for the employee it
 * belongs to; it waits for the request, and a request without a type cannot be cancelled.
 */
function CancelButton({
  leave,
  userId,
  onBehalf,
}: {
  /**
   * Null until the request has been read, which keeps the button disabled.
   */
  leave: LeaveStatusType | null;
  userId: string;
  onBehalf: LeaveOnBehalf;
}) {
  const translate = useTranslate();
  const type = leave?.leaveType ?? null;
  // All three are needed by the cancellation page: the leave for its days, its type for the id,
  // and the employee's id. The route may lack that last one; the screen then passes '', and the
  // button stays disabled even after the leave has loaded.
  const enabled = leave !== null && type !== null && userId !== '';
  return (
    <Pressable
      disabled={!enabled}
      onPress={() => {
        // Past this line both values are known to be present for the calls below. The employee's
        // id is not tested again here, as `disabled` already covers it.
        if (!leave || !type) return;
        // The start date goes over as it came, while the end date is put through `dayText` and
        // falls back to the raw text if that gives nothing. A leave without an end date sends the
        // word 'null' as text, not a null value.
        pushRoute(
          onBehalf.cancelPage({
            startDate: leave.fromDate,
            endDate: leave.toDate ? (dayText(leave.toDate) ?? leave.toDate) : 'null',
            leaveTypeId: type.id,
            userId,
          }),
        );
      }}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.cancel, !enabled && styles.cancelWaiting]}
      testID="leave-details-cancel"
    >
      <KitStyledText style={styles.cancelText}>{translate('cancel')}</KitStyledText>
    </Pressable>
  );
}

/** One leave request: its type, days, notes, attachment, status and dates. */
export default function LeaveHistoryDetails({
  route,
}: {
  /**
   * `userId` matters to the Cancel button alone; the request itself is read by `id`.
   */
  route: { params: { id: string; userId?: string } };
}) {
  const module = useAttendanceModule();
  const translate = useTranslate();
  const onBehalf = useLeaveOnBehalf();
  // The same chooser as the application form uses, so the module and the on-behalf setting
  // together determine which controller reads the request.
  const [bloc, state] = useBloc(() => leaveControllerOf(module, onBehalf));

  const leave = useRequestDetails(bloc, state, route.params.id);
  const options = module.leave;
  const keys = options.detailsKeys;
  // Stays empty until the record is there; the column is not rendered before that either.
  let items: DetailItem[] = [];
  if (leave) {
    // A date that `dayText` cannot turn into a day is shown as it came rather than left out. A
    // missing end date becomes an empty text.
    const from = dayText(leave.fromDate) ?? leave.fromDate;
    const to = leave.toDate ? (dayText(leave.toDate) ?? leave.toDate) : '';
    const approved = leave.approvedDate;
    let days: DetailItem[];
    // The module's option comes first: with 'fields' both dates get their own field whether or not
    // the leave is continuous, and the second is blank when there is no end date.
    if (options.detailsDays === 'fields') {
      days = [
        { kind: 'field', labelKey: 'from', value: from, testID: 'leave-details-from' },
        { kind: 'field', labelKey: 'to', value: to, testID: 'leave-details-to' },
      ];
    } else if (leave.continueLeave) {
      // A continuous leave shows both ends under one label, with the word for "to" between them.
      days = [
        {
          kind: 'pair',
          labelKey: 'leave_date',
          betweenKey: 'to',
          fields: [
            { labelKey: 'from', value: from, testID: 'leave-details-from' },
            { value: to, testID: 'leave-details-to' },
          ],
        },
      ];
    } else {
      // A leave not marked continuous shows its start alone, even if the record carries an end
      // date.
      days = [{ kind: 'field', labelKey: 'leave_date', value: from, testID: 'leave-details-from' }];
    }
    // The order here is the order on screen. Notes holding the text 'null' are shown blank, and
    // without a certificate the attachment block is left out entirely. The approval row needs a
    // non-empty string: null, undefined or '' all give the "still pending" words instead of a
    // date.
    items = [
      {
        kind: 'field',
        labelKey: keys.type,
        value: leave.leaveType?.leaveType ?? '',
        testID: 'leave-details-type',
      },
      ...days,
      {
        kind: 'field',
        labelKey: 'notes',
        value: leave.notes === 'null' ? '' : leave.notes,
        lines: options.notesLines,
        testID: 'leave-details-notes',
      },
      ...(leave.certificateId
        ? [{ kind: 'block' as const, node: <Attachment certificate={leave.certificateId} /> }]
        : []),
      {
        kind: 'row',
        labelKey: 'status',
        value: statusText(leave.status),
        colour: GREEN,
        testID: 'leave-details-status',
      },
      {
        kind: 'row',
        labelKey: keys.applied,
        value: datePart(leave.createdAt),
        testID: 'leave-details-applied',
      },
      {
        kind: 'row',
        labelKey: keys.approved,
        value:
          typeof approved === 'string' && approved !== ''
            ? datePart(approved)
            : translate('leave_still_pending'),
        testID: 'leave-details-approved',
      },
    ];
  }

  // The frame is drawn before the record arrives, so Cancel, where there is one, is visible but
  // disabled at first. Without an on-behalf setting no action is passed at all.
  return (
    <DetailsScreenFrame
      name="LeaveHistoryDetails"
      titleKey={options.detailsTitleKey}
      action={
        onBehalf ? (
          <CancelButton leave={leave} userId={route.params.userId ?? ''} onBehalf={onBehalf} />
        ) : undefined
      }
    >
      {leave ? <DetailsColumn testID="leave-details" items={items} /> : null}
    </DetailsScreenFrame>
  );
}

/**
 * `cancelWaiting` dims the button in each disabled case, so also for a loaded leave that has no
 * type.
 */
const styles = StyleSheet.create({
  attachment: { gap: 8 },
  thumbnail: { width: 120, height: 120, borderRadius: 6, backgroundColor: '#EEEEEE' },
  pdf: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  cancelWaiting: { opacity: 0.6 },
  cancelText: { fontWeight: 600, color: '#000000', fontSize: 13 },
});
