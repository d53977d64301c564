import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { SubmitBar } from '@/core/kit/SubmitBar';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { openDashboard } from '@/core/navigation/CustomPageRoute';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';

import {
  beforeBlank,
  CreateResignRequest,
  daysFromTo,
  lastWorkingDate,
  noticeDays,
  ResignDetails,
} from './records';
import { replyData, SalaryBloc } from './SalaryBloc';
import { useSalaryModule } from './salaryModule';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** The resignation form is opened with the id of the resignation filed, "" or "null" when none. */
export interface ResignParams {
  resignId?: string;
}

/** An id that names a resignation. */
export const namesResignation = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && id !== 'null';

/**
 * The resignation form: a reason and a notice period in days, with the last working date that
 * follows from today. A resignation already filed fills it; the module decides whether a send
 * changes that one or files a new one, and where the form goes once saved.
 */
export default function ResignScreen({ route }: { route: { params?: ResignParams } }) {
  const module = useSalaryModule();
  const options = module.resign;
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const form = useKitForm();
  const resignId = route.params?.resignId;
  const hasId = namesResignation(resignId);
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const reason = useTextController();
  const notice = useTextController();
  const lastDate = useTextController();
  const [loaded, setLoaded] = useState(false);
  const [dialogKey, setDialogKey] = useState<string | null>(null);
  const sending = useRef(false);
  const carries = module.names.resign?.carries ?? 'data';
  const userId = values[module.userIdKey];

  const load = () => {
    if (hasId) void bloc.send('resign', resignId);
  };

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.userIdKey] });
    if (hasId) void bloc.send('resign', resignId);
  }, [session, bloc, module.userIdKey, hasId, resignId]);

  useBlocListener(bloc, (next) => {
    if (next.outcome === 'initial') return;
    if (next.call === 'resign' && next.outcome === 'success') {
      const details = ResignDetails.fromJson(replyData(next, carries));
      reason.setText(details.purpose === 'null' ? '' : details.purpose);
      if (options.empDate === 'lastWorkingDate') {
        const days = daysFromTo(details.createdAt, details.empDate);
        lastDate.setText(details.empDate === 'null' ? '' : beforeBlank(details.empDate));
        notice.setText(days === null ? '' : String(days));
      } else {
        const days = noticeDays(details.empDate);
        notice.setText(details.empDate === 'null' ? '' : details.empDate);
        lastDate.setText(days === null ? '' : lastWorkingDate(days));
      }
      setLoaded(true);
      return;
    }
    if (next.call === 'resignCreate' || next.call === 'resignUpdate') {
      if (next.outcome === 'error') {
        sending.current = false;
        return;
      }
      if (options.afterSave.kind === 'dashboard') {
        openDashboard(options.afterSave.route());
      } else {
        setDialogKey(next.call === 'resignUpdate' ? options.updatedKey : options.createdKey);
      }
    }
  });

  const onNotice = (typed: string) => {
    const days = noticeDays(typed);
    // An emptied field keeps the date it showed.
    if (days !== null) lastDate.setText(lastWorkingDate(days));
  };

  const updating = options.updates && loaded;
  const loadFailed = hasId && !loaded && state.call === 'resign' && state.outcome === 'error';
  // A resignation that is there but could not be read is never filed over.
  const blocked = options.updates && hasId && !loaded;

  const submit = () => {
    if (sending.current || blocked) return;
    if (!form.validate()) return;
    if (!userId) {
      showToast(translate(MISSING_USER_MESSAGE));
      return;
    }
    const request = new CreateResignRequest({
      requestType: 'request',
      empDate: options.empDate === 'lastWorkingDate' ? lastDate.text : notice.text.trim(),
      purpose: options.trimsText ? reason.text.trim() : reason.text,
      isEmployee: false,
      userId,
    });
    sending.current = true;
    if (updating && resignId !== undefined) void bloc.send('resignUpdate', resignId, request);
    else void bloc.send('resignCreate', request);
  };

  const label = (key: string, required = false) => (
    <KitStyledText style={styles.label}>
      {translate(key)}
      {required ? <KitStyledText style={styles.required}> *</KitStyledText> : null}
    </KitStyledText>
  );

  let body;
  if (loadFailed && options.updates) {
    body = (
      <NoData
        labelKey="resign_load_failed"
        module={module.kit}
        onRetry={load}
        testID="resign-load-failed"
      />
    );
  } else if (blocked) {
    body = ui.buildShimmer({ testID: 'resign-loading' });
  } else {
    body = (
      <>
        <KitForm form={form}>
          {label(options.reasonLabelKey, options.reasonRequired)}
          {ui.textAreaFormField({
            controller: reason,
            labelKey: options.reasonLabelKey,
            maxLines: module.id === 'client' ? 5 : undefined,
            validator: (text) => (text === '' ? translate(options.reasonMissingKey) : null),
            testID: 'resign-reason',
          })}
          {label(options.noticeLabelKey)}
          <View style={styles.noticeRow}>
            <View style={{ width: scale.wp(45) }}>
              {ui.formField({
                controller: notice,
                labelKey: options.noticeLabelKey,
                keyboardType: 'number-pad',
                maxLength: 2,
                onChanged: onNotice,
                validator: (text) => (text === '' ? translate(options.noticeMissingKey) : null),
                testID: 'resign-notice',
              })}
            </View>
            {options.noticeSuffixKey ? ui.myTextL({ labelKey: options.noticeSuffixKey }) : null}
          </View>
          {label(options.lastWorkingLabelKey)}
          {ui.formField({
            controller: lastDate,
            labelKey: options.lastWorkingLabelKey,
            enabled: false,
            testID: 'resign-last-date',
          })}
        </KitForm>
        <SubmitBar
          labelKey={updating ? options.updateLabelKey : options.createLabelKey}
          onTap={submit}
          module={module.kit}
          testID="resign-submit"
        />
      </>
    );
  }

  return (
    <View style={styles.screen} testID="ResignScreen">
      <AccentAppBar
        titleKey={options.titleKey}
        onBack={() => navigation.goBack()}
        module={module.kit}
        testID="ResignScreen-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <KitDialog
        look="material"
        visible={dialogKey !== null}
        titleColor={Colors.accent}
        messageKey={dialogKey ?? undefined}
        actions={[
          {
            labelKey: 'ok_camel',
            onPress: () => {
              setDialogKey(null);
              navigation.goBack();
            },
            testID: 'resign-dialog-ok',
          },
        ]}
        testID="resign-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 10, paddingBottom: 32, flexGrow: 1 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
  required: { color: Colors.accent },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
