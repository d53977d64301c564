import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { NoData } from '@/core/kit/NoData';
import { SubmitBar } from '@/core/kit/SubmitBar';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';

import { AppraisalListObject, CreateAppraisalObject } from '../records';
import { replyData, SalaryBloc } from '../SalaryBloc';
import { useSalaryModule } from '../salaryModule';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * An appraisal request: with an id, the request filed (its reason when declined), which cannot
 * be sent again; without one, the form for a new request.
 */
export default function NewAppraisal({ route }: { route: { params?: { id?: string } } }) {
  const id = route.params?.id;
  const hasId = id !== undefined && id !== '' && id !== 'null';
  const module = useSalaryModule();
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const expectation = useTextController();
  const notes = useTextController();
  const declineReason = useTextController();
  const [declined, setDeclined] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [done, setDone] = useState(false);
  const sending = useRef(false);
  const carries = module.names.appraisalDetails?.carries ?? 'body';
  const userId = values[module.userIdKey];

  const load = () => {
    if (hasId) void bloc.send('appraisalDetails', id);
  };

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.userIdKey] });
    if (hasId) void bloc.send('appraisalDetails', id);
  }, [session, bloc, module.userIdKey, hasId, id]);

  useBlocListener(bloc, (next) => {
    if (next.call === 'appraisalDetails' && next.outcome === 'success') {
      const request = AppraisalListObject.fromJson(replyData(next, carries));
      expectation.setText(request.empExcept === 'null' ? '' : request.empExcept);
      notes.setText(request.purpose === 'null' ? '' : request.purpose);
      if (request.status === 'decline') {
        setDeclined(true);
        const reason = request.reasonForDecline;
        declineReason.setText(typeof reason === 'string' ? reason : '');
      }
      setLoaded(true);
    }
    if (next.call === 'appraisalCreate') {
      if (next.outcome === 'success') setDone(true);
      if (next.outcome === 'error') sending.current = false;
    }
  });

  const apply = () => {
    if (sending.current) return;
    if (!userId) {
      showToast(translate(MISSING_USER_MESSAGE));
      return;
    }
    sending.current = true;
    void bloc.send(
      'appraisalCreate',
      new CreateAppraisalObject({
        empExcept: expectation.text.trim(),
        purpose: notes.text.trim(),
        userId,
        requestType: 'request',
      }),
    );
  };

  const label = (key: string) => (
    <KitStyledText style={styles.label}>{translate(key)}</KitStyledText>
  );

  const loadFailed =
    hasId && !loaded && state.call === 'appraisalDetails' && state.outcome === 'error';
  let body;
  if (loadFailed) {
    body = (
      <NoData
        labelKey="appraisal_load_failed"
        module={module.kit}
        onRetry={load}
        testID="appraisal-load-failed"
      />
    );
  } else if (hasId && !loaded) {
    body = ui.buildShimmer({ testID: 'appraisal-loading' });
  } else {
    body = (
      <>
        {label('appraisal_expectation')}
        {ui.formField({
          controller: expectation,
          labelKey: 'appraisal_expectation',
          testID: 'appraisal-expectation',
        })}
        {label('appraisal_notes')}
        {ui.textAreaFormField({
          controller: notes,
          labelKey: 'appraisal_notes',
          maxLines: 10,
          testID: 'appraisal-notes',
        })}
        {declined ? (
          <>
            {label('appraisal_decline_reason')}
            {ui.textAreaFormField({
              controller: declineReason,
              labelKey: 'appraisal_decline_reason',
              maxLines: 10,
              readOnly: true,
              testID: 'appraisal-decline-reason',
            })}
          </>
        ) : null}
        {hasId ? null : (
          <SubmitBar
            labelKey={'appraisal_apply'}
            onTap={apply}
            module={module.kit}
            testID="appraisal-apply"
          />
        )}
      </>
    );
  }

  return (
    <View style={styles.screen} testID="NewAppraisal">
      <AccentAppBar
        titleKey="appraisal_new_title"
        onBack={() => navigation.goBack()}
        module={module.kit}
        testID="NewAppraisal-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <KitDialog
        look="material"
        visible={done}
        titleColor={Colors.accent}
        messageKey="appraisal_requested"
        actions={[
          {
            labelKey: 'ok_camel',
            onPress: () => {
              setDone(false);
              navigation.goBack();
            },
            testID: 'appraisal-dialog-ok',
          },
        ]}
        testID="appraisal-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 10, paddingBottom: 32, flexGrow: 1 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
});
