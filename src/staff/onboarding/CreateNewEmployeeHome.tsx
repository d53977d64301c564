/*
 * Shows a candidate's onboarding timeline and routes each tap to the form behind it. A known
 * candidate's record is asked for through the bloc, whose states come back to the listener and
 * fill `reading` and `fetch`; the steps, Submit, the rejection and the manager's panel are worked
 * out from these on each render. Once the record says the employee is created, the listener also
 * asks for the PDF's address, which the eye in the bar needs. Without a `userId` nothing is
 * fetched and the first step starts a new candidate.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useWayBack } from '@/core/alerts/useWayBack';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitIcon, KitIconButton } from '@/core/kit/KitIcon';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import { openPdf } from '@/selfService/viewer/openDocument';

import { FormBloc } from './FormBloc';
import type { TimelineReading } from './records';
import {
  canSubmit,
  rejectionOf,
  showsPdfEye,
  STEP_FORMS,
  type StepMarker,
  type TimelineStep,
  timelineSteps,
} from './timelineSteps';
import { useOpenOnce } from './useOpenOnce';

export interface CreateNewEmployeeHomeParams {
  /** The candidate; absent when a new candidate is started. */
  userId?: string;
  /**
   * The role and the branch are used as given here until the stored values have been read.
   */
  roleId?: string;
  clientId?: string;
  /** "EmployeeList" when opened from the onboarded list, whose way back returns there. */
  origin?: 'EmployeeList';
}

const ui = new CommonUI('staff');
const STORED: readonly TextKey[] = ['clientid', 'roleId'];
const GREEN = '#0FA402';
const GREY = '#959393';
/** The back end puts the record PDF together after it is asked for; the download waits for it. */
export const PDF_EXPORT_WAIT_MS = 8000;

/**
 * Typed over `StepMarker`, so a marker added there does not compile until it has an icon, a colour
 * and a label here.
 */
const MARKERS: Record<
  StepMarker,
  { icon: 'check-circle' | 'circle-outline' | 'progress-clock'; colour: string; key: string }
> = {
  done: { icon: 'check-circle', colour: GREEN, key: 'step_done' },
  open: { icon: 'circle-outline', colour: GREEN, key: 'step_open' },
  started: { icon: 'progress-clock', colour: Colors.accent, key: 'step_started' },
};

/**
 * "idle" is the state of a new candidate, for whom no request is made; a known one starts at
 * "loading" and ends at "loaded" or "failed".
 */
type Fetch = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The hub of one candidate's onboarding: the ten steps of the timeline with their ticks and
 * gates, Submit once the forms are done, the rejection reason, the regional manager and, once
 * submitted, the record PDF. Steps 1 to 9 open their form in its place; every form's way back
 * opens a new timeline, which fetches afresh.
 */
export default function CreateNewEmployeeHome({ route }: ScreenProps<'CreateNewEmployeeHome'>) {
  const params = route.params ?? {};
  const userId = params.userId ?? null;
  const scale = useScale();
  const openOnce = useOpenOnce();
  const [bloc] = useBloc(() => new FormBloc());
  const values = useStoredValues(STORED);
  const [reading, setReading] = useState<TimelineReading | null>(null);
  const [fetch, setFetch] = useState<Fetch>(userId ? 'loading' : 'idle');
  const [pdfReady, setPdfReady] = useState(false);
  const [pdfUrl, setPdfUrl] = useState<string | null>(null);
  const [scrolled, setScrolled] = useState(false);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const downloading = useRef(false);

  // The stored branch and role stand for the arguments once they are read.
  const clientId = values.clientid !== undefined ? values.clientid : (params.clientId ?? null);
  // Just `undefined` counts as not read yet. A null that was read is kept and does not fall back
  // to the route's value.
  const roleId = values.roleId !== undefined ? values.roleId : (params.roleId ?? null);

  // Runs on opening and again if the candidate changes.
  useEffect(() => {
    if (userId) void bloc.add({ type: 'TimeLineEvent', userId });
  }, [bloc, userId]);

  // Sets "loading" itself, since the listener reports only the outcome. That takes the failure
  // notice down while the new request runs, and the first step goes on waiting.
  const retry = () => {
    if (!userId) return;
    setFetch('loading');
    void bloc.add({ type: 'TimeLineEvent', userId });
  };

  // A failure leaves `reading` as it was. A success may carry a null reading: `fetch` is then
  // "loaded" while `record` stays null, so steps 2 to 10 open nothing.
  useBlocListener(bloc, (state) => {
    if (state.type === 'TimeLineDetailSuccessState') {
      setReading(state.reading);
      setFetch('loaded');
      if (state.reading?.record.createEmployee && userId) {
        void bloc.add({ type: 'OverAllPDFEvent', userId });
      }
    }
    if (state.type === 'TimeLineDetailErrorState') setFetch('failed');
    if (state.type === 'OverAllPdfSuccessState') {
      setPdfReady(true);
      setPdfUrl(state.url);
    }
  });

  // From the onboarded list this screen is simply popped. Otherwise the request screen takes its
  // place, with a null branch passed as an absent one.
  const back = useWayBack((pop) => {
    if (params.origin === 'EmployeeList') pop();
    else replaceRoute(pageRoute('RequestRoleEmployeeScreen', { clientId: clientId ?? undefined }));
  });

  const record = reading?.record ?? null;
  // A known candidate's first step waits for the record: opened as new, it would create a
  // second basic record for them.
  const steps = timelineSteps(
    { flags: reading?.flags ?? null, record },
    userId !== null && fetch !== 'loaded',
  );

  // The checks run in order: a step waiting for the job information explains itself with a toast,
  // any other closed step ignores the tap, and just "open" goes on to navigate.
  const openStep = (step: TimelineStep) => {
    if (step.tap === 'needsJob') {
      showToast('please_fill_job_information');
      return;
    }
    if (step.tap !== 'open') return;
    // Handled before the record check below, because a new candidate has neither record nor
    // `userId`. With no record, or one with an empty id, `timelineId` is the text "null", not the
    // value.
    if (step.number === 1) {
      openOnce(() =>
        replaceRoute(
          pageRoute('BasicInfoFormScreen', {
            timelineId: record && record.id !== '' ? record.id : 'null',
            clientId,
            roleId,
            userId,
            basicId: record?.basicInfo.id ?? null,
            data: {},
          }),
        ),
      );
      return;
    }
    // The remaining steps add to a stored record, so they need both it and its candidate.
    if (!record || !userId) return;
    // The documents screen is pushed, so this timeline stays beneath it, unlike the forms, which
    // replace it. It must be caught before the lookup below, which serves steps 2 to 9.
    if (step.number === 10) {
      openOnce(() => pushRoute(pageRoute('SupportDocumentsScreen', { userId })));
      return;
    }
    // The table starts at step 2: step 2 reads entry 0 and step 9 reads entry 7. Each entry gives
    // the form's route and a function that picks that form's record id out of the timeline record.
    const [name, recordIdOf] = STEP_FORMS[step.number - 2]!;
    openOnce(() =>
      replaceRoute(
        pageRoute(name, { userId, timelineId: record.id, recordId: recordIdOf(record), data: {} }),
      ),
    );
  };

  // The phone number comes from the stored basic record. Without a record, a candidate or a branch
  // the tap does nothing.
  const submit = () => {
    if (!record || !userId || !clientId) return;
    openOnce(() =>
      pushRoute(
        pageRoute('SendOTPScreen', {
          phoneNumber: record.basicInfo.phoneNumber,
          clientId,
          userId,
        }),
      ),
    );
  };

  // The flag goes up before the wait, so further taps during those eight seconds return at once
  // instead of starting another download. It comes down after `openPdf` has finished. The progress
  // indicator is hidden first, so it does not cover the opening.
  const viewPdf = async () => {
    if (downloading.current || !pdfUrl) return;
    downloading.current = true;
    const alerts = AppAlertController.instance;
    alerts.showProgressIndicator();
    await new Promise((resolve) => setTimeout(resolve, PDF_EXPORT_WAIT_MS));
    alerts.hideProgressIndicator();
    await openPdf(pdfUrl, { failureKey: 'record_pdf_failed' });
    downloading.current = false;
  };

  // Null hides the whole rejection block.
  const rejection = rejectionOf(record);

  return (
    <AppBarScreen
      name="CreateNewEmployeeHome"
      titleKey="create-new-emp"
      onBack={back}
      action={
        showsPdfEye(record, pdfReady) ? (
          <KitIconButton
            icon="eye"
            labelKey="view_record_pdf"
            onPress={() => void viewPdf()}
            size={24}
            color={Colors.white}
            testID="timeline-pdf"
          />
        ) : null
      }
      barTestID="timeline-bar"
    >
      <ScrollView
        contentContainerStyle={styles.column}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // The manager's panel hides below the top of the list: an offset of 35 hides it and 12
          // brings it back. At exactly 20 neither branch runs, so the panel stays as it was.
          const offset = event.nativeEvent.contentOffset.y;
          if (offset > 20) setScrolled(true);
          else if (offset < 20) setScrolled(false);
        }}
        testID="timeline-scroll"
      >
        {fetch === 'failed' ? (
          <View style={styles.failed}>
            <NoData labelKey="timeline_failed" onRetry={retry} testID="timeline-failed" />
          </View>
        ) : null}
        {steps.map((step) => (
          <View key={step.number} style={styles.step}>
            <View style={styles.rail}>
              <View style={[styles.segment, { backgroundColor: step.lineDone ? GREEN : GREY }]} />
              <KitIcon
                name={MARKERS[step.marker].icon}
                size={26}
                color={MARKERS[step.marker].colour}
                labelKey={MARKERS[step.marker].key}
                testID={`timeline-step-${step.number}-${step.marker}`}
              />
              <View
                style={[
                  styles.segment,
                  {
                    backgroundColor: (
                      step.number === 2 ? record?.isBasicInfo === true : step.lineDone
                    )
                      ? GREEN
                      : GREY,
                  },
                ]}
              />
            </View>
            <Pressable
              onPress={() => openStep(step)}
              accessibilityRole="button"
              style={styles.card}
              testID={`timeline-step-${step.number}`}
            >
              <View style={styles.texts}>
                {ui.myTextL({ labelKey: step.titleKey, fontSize: scale.sp(11), fontWeight: 600 })}
                {ui.myTextL({
                  labelKey: step.subtitleKey,
                  fontSize: scale.sp(9),
                  color: Colors.accent,
                })}
              </View>
              <KitIcon name="chevron-right" size={22} color="#555454" decorative />
            </Pressable>
          </View>
        ))}
        {canSubmit(record) ? (
          <View style={styles.submit}>
            <GlobalGradientButton
              labelKey="submit"
              height={scale.hp(5)}
              width={scale.wp(80)}
              fontsize={14}
              letterspacing={1}
              onTap={submit}
              testID="timeline-submit"
            />
          </View>
        ) : null}
        {rejection !== null ? (
          <View style={styles.rejection} testID="timeline-rejection">
            <View style={styles.reasonTitle}>
              {ui.myTextL({ labelKey: 'reason_of_rejection', fontSize: scale.sp(10) })}
            </View>
            <View style={styles.reason}>
              {ui.myText({
                text: rejection,
                fontSize: scale.sp(10),
                maxLines: 5,
                testID: 'timeline-rejection-reason',
              })}
            </View>
          </View>
        ) : null}
      </ScrollView>
      {record?.managerId && !scrolled ? (
        <View style={styles.manager} testID="timeline-manager">
          {ui.myTextL({ labelKey: 'rm_colon', color: Colors.white, fontSize: scale.sp(10) })}
          {ui.myText({
            text: record.managerId.firstName,
            color: Colors.white,
            fontSize: scale.sp(10),
            maxLines: 2,
            testID: 'timeline-manager-name',
          })}
        </View>
      ) : null}
    </AppBarScreen>
  );
}

/**
 * The rail's line is made of two segments per row, above and below the icon. Rows have no margin
 * of their own, as the gap sits on the card, so the segments of neighbouring rows meet; a margin
 * on `step` would break the line. The column's bottom padding of 96 lets the last content scroll
 * clear of the manager's panel, which floats 24 from the bottom.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 96 },
  failed: { minHeight: 180 },
  step: { flexDirection: 'row', alignItems: 'stretch', minHeight: 76 },
  rail: { width: 36, alignItems: 'center' },
  segment: { width: 2, flex: 1 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E4E2',
    backgroundColor: Colors.white,
  },
  texts: { flex: 1, gap: 4 },
  submit: { alignItems: 'center', marginTop: 16 },
  rejection: { marginTop: 16, gap: 8 },
  reasonTitle: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 6,
    padding: 8,
    backgroundColor: Colors.white,
  },
  reason: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 6,
    padding: 12,
    minHeight: 60,
    backgroundColor: Colors.white,
  },
  manager: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    maxWidth: '60%',
    flexDirection: 'row',
    gap: 4,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.accent,
  },
});
