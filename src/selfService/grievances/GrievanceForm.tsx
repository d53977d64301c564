import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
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
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { decodeRows } from '@/core/models/decode';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { replyData } from '@/selfService/salary/SalaryBloc';

import { useGrievanceModule } from './grievanceModule';
import {
  CreateGrievanceObject,
  dateOrDash,
  DECLINED,
  GrievanceListObject,
  GrievanceTypeObject,
} from './records';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const GREEN = '#1FDC0F';
const nameOf = (type: GrievanceTypeObject) => type.grievanceType;

/** The id of the last category of that name, or null when none carries one. */
export function categoryIdFor(types: readonly GrievanceTypeObject[], name: string): string | null {
  let id: string | null = null;
  for (const type of types) if (type.grievanceType === name) id = type.id;
  return id;
}

/**
 * A grievance: with an id, the one filed (its reason when declined), which cannot be sent
 * again; without one, the form for a new one: a category picked from the suggestions and notes.
 */
export default function GrievanceForm({ route }: { route: { params?: { id?: string } } }) {
  const id = route.params?.id;
  const viewing = id !== undefined && id !== '' && id !== 'null';
  const module = useGrievanceModule();
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const form = useKitForm();
  const [bloc, state] = useBloc(module.createBloc);
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const notes = useTextController();
  const declineReason = useTextController();
  const [categoryText, setCategoryText] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [types, setTypes] = useState<GrievanceTypeObject[] | null>(null);
  const [filed, setFiled] = useState<GrievanceListObject | null>(null);
  const [done, setDone] = useState(false);
  const sending = useRef(false);
  const userId = values[module.salary.userIdKey];
  const names = module.salary.names;

  const load = () => {
    if (viewing) void bloc.send('grievanceDetails', id);
    else void bloc.send('grievanceTypes');
  };

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.salary.userIdKey] });
    if (viewing) void bloc.send('grievanceDetails', id);
    else void bloc.send('grievanceTypes');
  }, [session, bloc, module.salary.userIdKey, viewing, id]);

  const toFreshList = () => {
    navigation.goBack();
    if (userId) replaceRoute(module.routes.list(userId));
  };

  useBlocListener(bloc, (next) => {
    if (next.outcome !== 'success') {
      if (next.call === 'grievanceCreate' && next.outcome === 'error') sending.current = false;
      return;
    }
    if (next.call === 'grievanceDetails') {
      const grievance = GrievanceListObject.fromJson(
        replyData(next, names.grievanceDetails?.carries ?? 'data'),
      );
      notes.setText(grievance.purpose === 'null' ? '' : grievance.purpose);
      setCategoryText(grievance.grievanceType.grievanceType);
      const reason = grievance.reasonForDecline;
      declineReason.setText(typeof reason === 'string' ? reason : '');
      setFiled(grievance);
    }
    if (next.call === 'grievanceTypes') {
      setTypes(
        decodeRows(
          replyData(next, names.grievanceTypes?.carries ?? 'data'),
          GrievanceTypeObject.fromJson,
          'GrievanceTypeObject',
        ),
      );
    }
    if (next.call === 'grievanceCreate') {
      if (module.afterCreate === 'dialog') setDone(true);
      else toFreshList();
    }
  });

  const apply = () => {
    if (sending.current) return;
    if (module.check === 'categoryAndNotes') {
      if (!form.validate()) return;
      if (!categoryId || notes.text === '') {
        void AppAlertController.instance.showAlert(translate('grievance_fill_all'), module.kit);
        return;
      }
    } else if (categoryText === '' || !categoryId) {
      showToast(translate('grievance_pick_category'));
      return;
    }
    if (!userId) {
      showToast(translate(MISSING_USER_MESSAGE));
      return;
    }
    sending.current = true;
    void bloc.send(
      'grievanceCreate',
      new CreateGrievanceObject({
        grievanceType: categoryId,
        purpose: notes.text,
        userId,
        requestType: 'request',
      }),
    );
  };

  const label = (key: string, required = false) => (
    <KitStyledText style={styles.label}>
      {translate(key)}
      {required ? <KitStyledText style={styles.star}> *</KitStyledText> : null}
    </KitStyledText>
  );

  const loadCall = viewing ? 'grievanceDetails' : 'grievanceTypes';
  const loaded = viewing ? filed !== null : types !== null;
  const loadFailed = !loaded && state.call === loadCall && state.outcome === 'error';
  let body;
  if (loadFailed) {
    body = (
      <NoData
        labelKey={viewing ? 'grievance_load_failed' : 'grievance_types_failed'}
        module={module.kit}
        onRetry={load}
        testID="grievance-load-failed"
      />
    );
  } else if (!loaded) {
    body = ui.buildShimmer({ testID: 'grievance-loading' });
  } else {
    const declined = filed?.status === DECLINED;
    const status = filed?.status ?? '';
    body = (
      <>
        {!viewing && module.newHeadingKey
          ? ui.myTextL({
              labelKey: module.newHeadingKey,
              color: Colors.accent,
              fontWeight: 700,
              fontSize: scale.sp(13),
            })
          : null}
        <KitForm form={form}>
          {label(viewing ? 'grievance_category' : module.categoryLabelKey, !viewing)}
          {viewing ? (
            <KitStyledText style={styles.readOnly} testID="grievance-category">
              {categoryText}
            </KitStyledText>
          ) : (
            <TypeAheadField
              value={categoryText}
              onChangeText={setCategoryText}
              items={types ?? []}
              labelOf={nameOf}
              onSelected={(type) => {
                setCategoryText(type.grievanceType);
                setCategoryId(categoryIdFor(types ?? [], type.grievanceType));
              }}
              hintText={translate('grievance_category_hint')}
              accessibilityLabel={translate(module.categoryLabelKey)}
              debounceMs={300}
              testID="grievance-category"
            />
          )}
          {label('notes')}
          {ui.textAreaFormField({
            controller: notes,
            labelKey: 'notes',
            readOnly: viewing,
            validator:
              module.check === 'categoryAndNotes' && !viewing
                ? (text) => (text === '' ? translate('grievance_notes_missing') : null)
                : undefined,
            testID: 'grievance-notes',
          })}
        </KitForm>
        {declined ? (
          <>
            {label(module.declineLabelKey)}
            {ui.textAreaFormField({
              controller: declineReason,
              labelKey: module.declineLabelKey,
              maxLines: 10,
              readOnly: true,
              testID: 'grievance-decline-reason',
            })}
          </>
        ) : null}
        {filed ? (
          <>
            <View style={styles.row}>
              {ui.myTextL({ labelKey: 'status' })}
              {ui.myText({
                text:
                  module.viewLook === 'capitalised'
                    ? status.charAt(0).toUpperCase() + status.slice(1)
                    : status,
                color: module.viewLook === 'capitalised' ? GREEN : Colors.accent,
                testID: 'grievance-status',
              })}
            </View>
            {module.viewLook === 'capitalised' ? (
              <View style={styles.row}>
                {ui.myTextL({ labelKey: 'apply_date' })}
                {ui.myText({ text: dateOrDash(filed.createdAt), testID: 'grievance-applied' })}
              </View>
            ) : null}
            <View style={styles.row}>
              {ui.myTextL({ labelKey: 'approved_date' })}
              {ui.myText({
                text: dateOrDash(filed.approvedDate),
                color: module.viewLook === 'capitalised' ? undefined : Colors.accent,
                testID: 'grievance-approved',
              })}
            </View>
          </>
        ) : null}
        {viewing ? null : (
          <SubmitBar
            labelKey={'grievance_apply'}
            onTap={apply}
            module={module.kit}
            testID="grievance-apply"
          />
        )}
      </>
    );
  }

  return (
    <View style={styles.screen} testID="GrievanceForm">
      <AccentAppBar
        titleKey={viewing ? module.viewTitleKey : module.newTitleKey}
        onBack={() => navigation.goBack()}
        module={module.kit}
        testID="GrievanceForm-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <KitDialog
        look="material"
        visible={done}
        titleColor={Colors.accent}
        messageColor={Colors.accent}
        messageKey="grievance_created"
        actions={[
          {
            labelKey: 'ok_camel',
            onPress: () => {
              setDone(false);
              toFreshList();
            },
            testID: 'grievance-dialog-ok',
          },
        ]}
        testID="grievance-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 10, paddingBottom: 32, flexGrow: 1 },
  label: { fontSize: 14, fontWeight: '600', color: '#000000' },
  star: { color: Colors.accent },
  readOnly: {
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 13,
    color: '#000000',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
