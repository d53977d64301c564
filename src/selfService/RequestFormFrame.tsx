import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { useScale } from '@/core/kit/scale';
import { SubmitBar } from '@/core/kit/SubmitBar';
import { type TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import {
  type SalaryArgs,
  SalaryBloc,
  type SalaryState,
  type SalaryValue,
  valueOf,
} from '@/selfService/salary/SalaryBloc';
import type { SalaryCall, SalaryModule } from '@/selfService/salary/salaryModule';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** An id a form is opened with that names a request filed; "" and "null" name none. */
export const namesRequest = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && id !== 'null';

/** What a form reads before it is filled: the request filed, or the choices of a new one. */
interface FormLoadOf<C extends SalaryCall> {
  call: C;
  args: SalaryArgs<C>;
  /** Fills the form from what the request's endpoint read. */
  read: (value: SalaryValue<C>) => void;
  /** The form waits for the reading (and offers to ask again when it fails); true unless said. */
  holds?: boolean;
}

/** What a form reads before it is drawn: one request of the controller, with its own values. */
export type FormLoad = { [C in SalaryCall]: FormLoadOf<C> }[SalaryCall];

const sendLoad = <C extends SalaryCall>(bloc: SalaryBloc, load: FormLoadOf<C>) =>
  bloc.send(load.call, ...load.args);

/** Fills the form from a state, when it is the success of the form's reading. */
function readLoad<C extends SalaryCall>(state: SalaryState, load: FormLoadOf<C>): boolean {
  if (state.call !== load.call || state.outcome !== 'success') return false;
  load.read(valueOf(state, load.call) as SalaryValue<C>);
  return true;
}

export interface RequestFormSetup {
  salary: SalaryModule;
  /** The module's controller for the form, a pay and service controller of its own unless given. */
  createBloc?: () => SalaryBloc;
  /** Null when the form is drawn empty straight away. */
  load: FormLoad | null;
  /** The sends of the form; a failed one lets the button send again. */
  sends: readonly SalaryCall[];
  /** A send the back end accepted. */
  onSent: (state: SalaryState) => void;
}

/**
 * A request form's state: the controller, the signed-in person's id, the reading of what the
 * form shows, the reason of a declined request and the dialog after a send.
 */
export function useRequestForm({ salary, createBloc, load, sends, onSent }: RequestFormSetup) {
  const translate = useTranslate();
  const [bloc, state] = useBloc(createBloc ?? (() => new SalaryBloc(salary)));
  const values = useStoredValues([salary.userIdKey]);
  const declineReason = useTextController();
  const [declined, setDeclined] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [doneKey, setDoneKey] = useState<string | null>(null);
  // Kept from the tap until the send fails: a send accepted is not sent again.
  const pending = useRef(false);
  const userId = values[salary.userIdKey];
  const holds = load !== null && load.holds !== false;

  const fetch = () => {
    if (load) void sendLoad(bloc, load);
  };
  const fetchOnOpen = useEffectEvent(fetch);

  useEffect(() => {
    fetchOnOpen();
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.call !== null && sends.includes(next.call)) {
      if (next.outcome === 'error') pending.current = false;
      if (next.outcome === 'success') onSent(next);
      return;
    }
    if (load && readLoad(next, load)) setLoaded(true);
  });

  return {
    bloc,
    userId,
    loaded,
    /** The reading the form waits for failed. */
    loadFailed: holds && !loaded && state.call === load?.call && state.outcome === 'error',
    /** The form waits for its reading. */
    loading: holds && !loaded,
    retry: fetch,
    declineReason,
    declined,
    /** Shows the request as declined, with the reason the back end gave when it gave one. */
    decline(reason: unknown) {
      declineReason.setText(typeof reason === 'string' ? reason : '');
      setDeclined(true);
    },
    doneKey,
    /** Opens the dialog after a send with the message of that key; null closes it. */
    setDoneKey,
    /**
     * Sends once `check` passes and the person's id is known, unless a send is under way or was
     * accepted, or the form still waits for its reading.
     */
    async submit(check: () => boolean, send: (userId: string) => void | Promise<void>) {
      if (pending.current || (holds && !loaded)) return;
      if (!check()) return;
      if (!userId) {
        showToast(translate(MISSING_USER_MESSAGE));
        return;
      }
      pending.current = true;
      await send(userId);
    },
  };
}

export type RequestForm = ReturnType<typeof useRequestForm>;

/** What the frame draws of a form's state: a request form's, or one a screen keeps itself. */
export interface FormFrameState {
  /** The form waits for its reading. */
  loading: boolean;
  /** The reading the form waits for failed. */
  loadFailed: boolean;
  retry: () => void;
  declined?: boolean;
  declineReason?: TextController;
  /** The message key of the dialog after a send; null while it is closed. */
  doneKey: string | null;
  setDoneKey: (key: string | null) => void;
}

/** The lines of a form that keeps its fields while it reads: while it waits, and when it failed. */
export interface ReadingLines {
  loadingKey: string;
  failedKey: string;
}

/** A label over a form's field, with the accent-coloured required mark when asked. */
export function FormLabel({
  labelKey,
  required = false,
}: {
  labelKey: string;
  required?: boolean;
}) {
  const translate = useTranslate();
  return (
    <KitStyledText style={styles.label}>
      {translate(labelKey)}
      {required ? <KitStyledText style={styles.star}> *</KitStyledText> : null}
    </KitStyledText>
  );
}

/**
 * A request form's screen: its app bar; the placeholder while the form waits for its reading,
 * the failure with a way to ask again, or the fields, the reason when the request was declined,
 * what the screen adds under them and the submit bar (none for a request already filed); the
 * dialog after a send, whose Ok closes it and goes on. A form that keeps its fields while it
 * reads shows, in the submit bar's place, that it waits or, when the reading failed, a way to
 * ask again.
 */
export function RequestFormFrame({
  name,
  titleKey,
  kit,
  form,
  testPrefix,
  failedKey,
  declineLabelKey,
  keepsFields,
  children,
  after,
  submit,
  dialog,
}: {
  /** The screen's name, its test ID. */
  name: string;
  titleKey: string;
  kit: SalaryModule['kit'];
  /** None for a form drawn straight away, with no reason declined and no dialog of its own. */
  form?: FormFrameState;
  /** The stem of the test IDs: `-loading`, `-load-failed`, `-reload`, `-decline-reason`, `-dialog`. */
  testPrefix: string;
  /** The line shown when the reading failed. */
  failedKey?: string;
  /** The label over a declined request's reason; a form without one shows none. */
  declineLabelKey?: string;
  /** The fields stay while the form reads, these lines in the submit bar's place. */
  keepsFields?: ReadingLines;
  children: ReactNode;
  after?: ReactNode;
  submit: {
    labelKey: string;
    onTap: () => void;
    testID: string;
    docked?: boolean;
    wide?: boolean;
    full?: boolean;
  } | null;
  /** The dialog's test ID is `<testPrefix>-dialog` unless given. */
  dialog?: { onOk: () => void; testID?: string };
}) {
  const ui = kits[kit];
  const bar = submit ? (
    <SubmitBar
      labelKey={submit.labelKey}
      onTap={submit.onTap}
      module={kit}
      docked={submit.docked}
      wide={submit.wide}
      full={submit.full}
      testID={submit.testID}
    />
  ) : null;
  const reading = !!form && (form.loadFailed || form.loading);
  const showsForm = !reading || keepsFields !== undefined;
  const action =
    reading && form && keepsFields ? (
      <ReadingLine form={form} lines={keepsFields} kit={kit} testPrefix={testPrefix} />
    ) : (
      bar
    );
  const content = showsForm ? (
    <>
      {children}
      {declineLabelKey && form?.declined && form.declineReason ? (
        <>
          <FormLabel labelKey={declineLabelKey} />
          {ui.textAreaFormField({
            controller: form.declineReason,
            labelKey: declineLabelKey,
            maxLines: 10,
            readOnly: true,
            testID: `${testPrefix}-decline-reason`,
          })}
        </>
      ) : null}
      {after}
      {submit?.docked ? null : action}
    </>
  ) : null;

  return (
    <AppBarScreen name={name} titleKey={titleKey} module={kit}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadedBody
          content={content}
          failure={
            form?.loadFailed
              ? { labelKey: failedKey, onRetry: form.retry, testID: `${testPrefix}-load-failed` }
              : null
          }
          module={kit}
          loadingTestID={`${testPrefix}-loading`}
        />
      </ScrollView>
      {submit?.docked && showsForm ? action : null}
      {form && dialog ? (
        <KitDialog
          look="material"
          visible={form.doneKey !== null}
          titleColor={Colors.accent}
          messageKey={form.doneKey ?? undefined}
          actions={[
            {
              labelKey: 'ok_camel',
              onPress: () => {
                form.setDoneKey(null);
                dialog.onOk();
              },
              testID: `${dialog.testID ?? `${testPrefix}-dialog`}-ok`,
            },
          ]}
          testID={dialog.testID ?? `${testPrefix}-dialog`}
        />
      ) : null}
    </AppBarScreen>
  );
}

/** Where the reading of a form that keeps its fields stands: it waits, or it failed. */
function ReadingLine({
  form,
  lines,
  kit,
  testPrefix,
}: {
  form: FormFrameState;
  lines: ReadingLines;
  kit: SalaryModule['kit'];
  testPrefix: string;
}) {
  const ui = kits[kit];
  const scale = useScale();
  return (
    <View style={styles.readingBar}>
      {form.loadFailed ? (
        <View style={styles.reading}>
          {ui.myTextL({
            labelKey: lines.failedKey,
            color: Colors.accent,
            textAlign: 'center',
            testID: `${testPrefix}-load-failed`,
          })}
          {ui.buttonContainer({
            child: ui.myTextL({ labelKey: 'retry', color: Colors.white }),
            onTap: form.retry,
            width: scale.wp(40),
            height: scale.hp(5.5),
            testID: `${testPrefix}-reload`,
          })}
        </View>
      ) : (
        <View style={styles.reading} testID={`${testPrefix}-loading`}>
          <ActivityIndicator color={Colors.accent} />
          {ui.myTextL({ labelKey: lines.loadingKey, textAlign: 'center' })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 32, flexGrow: 1 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
  star: { color: Colors.accent },
  readingBar: { padding: 12, alignItems: 'center' },
  reading: { alignItems: 'center', gap: 8 },
});
