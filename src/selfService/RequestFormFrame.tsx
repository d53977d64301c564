import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { SubmitBar } from '@/core/kit/SubmitBar';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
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
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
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
    void session.add({ type: 'ReadSessionValuesEvent', keys: [salary.userIdKey] });
    fetchOnOpen();
  }, [session, bloc, salary.userIdKey]);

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
 * dialog after a send, whose Ok closes it and goes on.
 */
export function RequestFormFrame({
  name,
  titleKey,
  kit,
  form,
  testPrefix,
  failedKey,
  declineLabelKey,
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
  form?: RequestForm;
  /** The stem of the test IDs: `-loading`, `-load-failed`, `-decline-reason`, `-dialog`. */
  testPrefix: string;
  /** The line shown when the reading failed. */
  failedKey?: string;
  /** The label over a declined request's reason; a form without one shows none. */
  declineLabelKey?: string;
  children: ReactNode;
  after?: ReactNode;
  submit: {
    labelKey: string;
    onTap: () => void;
    testID: string;
    docked?: boolean;
    wide?: boolean;
  } | null;
  dialog?: { onOk: () => void };
}) {
  const ui = kits[kit];
  const navigation = useNavigation();
  const bar = submit ? (
    <SubmitBar
      labelKey={submit.labelKey}
      onTap={submit.onTap}
      module={kit}
      docked={submit.docked}
      wide={submit.wide}
      testID={submit.testID}
    />
  ) : null;
  const showsForm = !form?.loadFailed && !form?.loading;
  const content = showsForm ? (
    <>
      {children}
      {form && declineLabelKey && form.declined ? (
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
      {submit?.docked ? null : bar}
    </>
  ) : null;

  return (
    <View style={styles.screen} testID={name}>
      <AccentAppBar
        titleKey={titleKey}
        onBack={() => navigation.goBack()}
        module={kit}
        testID={`${name}-bar`}
      />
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
      {submit?.docked && showsForm ? bar : null}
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
              testID: `${testPrefix}-dialog-ok`,
            },
          ]}
          testID={`${testPrefix}-dialog`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 10, paddingBottom: 32, flexGrow: 1 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
  star: { color: Colors.accent },
});
