import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { type DateParts, KitDateDropDown, NO_DATE } from '@/core/kit/KitDateDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { SubmitBar } from '@/core/kit/SubmitBar';
import { type TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { type PictureDevices, PictureSlots } from '@/core/upload/pictureSlots';
import { PictureSlotsField } from '@/core/upload/PictureSlotsField';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';
import { SalaryBloc } from '@/selfService/salary/SalaryBloc';

import { CreateReimbursementObject, REASONS, type WayType, type WheelerType } from './records';
import { useReimbursementModule } from './reimbursementModule';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };

const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * A reimbursement claim: a reason and the fields it asks for, the day, the amount and pictures
 * of the receipts, each uploaded as soon as it is picked. The button waits for pictures still
 * going up and sends only the stored ones; once the claim is accepted a new claim list takes
 * the form's place, and a refused claim leaves everything for another try.
 */
export default function ReimbursementFormScreen({
  devices = DEVICES,
}: {
  devices?: PictureDevices;
}) {
  const module = useReimbursementModule();
  const salary = module.salary;
  const ui = kits[salary.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const form = useKitForm();
  const [bloc] = useBloc(() => new SalaryBloc(salary));
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const [slots] = useState(
    () =>
      new PictureSlots(
        {
          count: 1,
          kind: 're_certificate',
          sources: ['Camera', 'Gallery'],
          cropRatio: 'free',
          module: salary.kit,
        },
        devices,
      ),
  );
  const [reason, setReason] = useState('');
  const [wayType, setWayType] = useState<WayType | null>(null);
  const [wheelerType, setWheelerType] = useState<WheelerType | null>(null);
  const [date, setDate] = useState<DateParts>(NO_DATE);
  const fromPlace = useTextController();
  const toPlace = useTextController();
  const kilometer = useTextController();
  const location = useTextController();
  const purpose = useTextController();
  const amount = useTextController();
  const busy = useRef(false);
  const userId = values[salary.userIdKey];
  const year = new Date().getFullYear();

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [salary.userIdKey] });
  }, [session, salary.userIdKey]);

  useBlocListener(bloc, (next) => {
    if (next.call !== 'reimbursementCreate') return;
    if (next.outcome === 'success' && userId) replaceRoute(module.routes.list(userId));
    if (next.outcome === 'error') {
      busy.current = false;
    }
  });

  const submit = async () => {
    if (busy.current) return;
    if (module.reasonMessageKey && reason === '') {
      showToast(translate(module.reasonMessageKey));
      return;
    }
    if (!form.validate()) return;
    const { day, month, year: picked } = date;
    if (day === null || month === null || picked === null) return;
    if (!userId) {
      showToast(translate(MISSING_USER_MESSAGE));
      return;
    }
    busy.current = true;
    // A picture still going up is waited for, so that the claim names it once it is stored.
    await slots.settled();
    void bloc.send(
      'reimbursementCreate',
      new CreateReimbursementObject({
        reason,
        wayType,
        wheelerType,
        kilometer: kilometer.text,
        fromPlace: fromPlace.text,
        toPlace: toPlace.text,
        location: location.text,
        purpose: purpose.text,
        amount: amount.text,
        date: { day, month, year: picked },
        userId,
        documents: slots.referencesOrNull(),
      }),
    );
  };

  const label = (key: string, star = false) => (
    <KitStyledText style={styles.label}>
      {translate(key)}
      {star ? <KitStyledText style={styles.star}>*</KitStyledText> : null}
    </KitStyledText>
  );

  const field = (
    key: string,
    controller: TextController,
    testID: string,
    options: { star?: boolean; lines?: boolean } = {},
  ) => (
    <>
      {label(key, options.star)}
      {(options.lines ? ui.textAreaFormField : ui.formField).call(ui, {
        controller,
        labelKey: key,
        validator: required(translate('reimbursement_value_required')),
        testID,
      })}
    </>
  );

  const radios = <T extends string>(
    value: T | null,
    onChange: (next: T) => void,
    choices: readonly [T, string][],
    testID: string,
  ) => (
    <View style={styles.radios} role="radiogroup">
      {choices.map(([choice, key]) => (
        <Pressable
          key={choice}
          onPress={() => onChange(choice)}
          role="radio"
          aria-checked={value === choice}
          style={styles.radio}
          testID={`${testID}-${choice}`}
        >
          <KitIcon
            name={value === choice ? 'radiobox-marked' : 'radiobox-blank'}
            size={20}
            color={Colors.accent}
            decorative
          />
          <KitStyledText style={styles.radioText}>{translate(key)}</KitStyledText>
        </Pressable>
      ))}
    </View>
  );

  const { labels } = module;
  let block = null;
  if (reason === 'travel') {
    block = (
      <>
        {radios(
          wayType,
          setWayType,
          [
            ['one', labels.oneWay],
            ['round', labels.roundTrip],
          ],
          'reimbursement-way',
        )}
        {field(labels.fromPlace, fromPlace, 'reimbursement-from')}
        {field(labels.toPlace, toPlace, 'reimbursement-to')}
      </>
    );
  } else if (reason === 'stay') {
    block = (
      <>
        {field('location', location, 'reimbursement-location', { star: true })}
        {field('purpose', purpose, 'reimbursement-purpose', { star: true, lines: true })}
      </>
    );
  } else if (reason === 'fuel') {
    block = (
      <>
        {radios(
          wheelerType,
          setWheelerType,
          [
            ['two', labels.twoWheeler],
            ['four', labels.fourWheeler],
          ],
          'reimbursement-wheeler',
        )}
        {field(labels.kilometer, kilometer, 'reimbursement-kilometer')}
      </>
    );
  }

  return (
    <View style={styles.screen} testID="ReimbursementFormScreen">
      <AccentAppBar
        titleKey="reimbursement"
        onBack={() => navigation.goBack()}
        module={salary.kit}
        testID="ReimbursementFormScreen-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KitForm form={form}>
          {label('reason', true)}
          <TypeAheadField
            value={reason}
            onChangeText={setReason}
            items={REASONS}
            labelOf={(item) => item}
            onSelected={setReason}
            hintText={translate('reimbursement_reason_hint')}
            accessibilityLabel={translate('reason')}
            debounceMs={300}
            testID="reimbursement-reason"
          />
          {block}
          {label('date')}
          <KitDateDropDown
            value={date}
            onChange={setDate}
            years={{ first: year, last: year }}
            testID="reimbursement-date"
          />
          {label('amount', true)}
          {ui.formField({
            controller: amount,
            labelKey: 'amount',
            keyboardType: module.amount.keyboardType,
            maxLength: module.amount.maxLength,
            autovalidateMode: 'onUserInteraction',
            validator: required(translate(module.amount.messageKey)),
            testID: 'reimbursement-amount',
          })}
          {label('upload_support_documents')}
          <PictureSlotsField
            slots={slots}
            labelKey="front"
            removeLabelKey="reimbursement_remove_picture"
            testID="reimbursement-pictures"
          />
          <View style={styles.addRow}>
            {ui.myTextL({ labelKey: 'image_format', color: Colors.accent, fontSize: scale.sp(9) })}
            <Pressable
              onPress={() => slots.add()}
              accessibilityRole="button"
              style={styles.add}
              testID="reimbursement-add-picture"
            >
              {ui.myTextL({ labelKey: 'reimbursement_add', color: Colors.accent })}
              <KitIcon name="plus-circle-outline" size={18} color={Colors.accent} decorative />
            </Pressable>
          </View>
        </KitForm>
      </ScrollView>
      <SubmitBar
        labelKey={module.submitKey}
        onTap={() => void submit()}
        module={salary.kit}
        docked
        testID="reimbursement-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  label: { fontSize: 13, fontWeight: '600', color: '#000000' },
  star: { color: '#F26639' },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingRight: 16,
  },
  radioText: { fontSize: 12, color: '#000000' },
  addRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
