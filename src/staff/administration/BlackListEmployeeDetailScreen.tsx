/*
 * Collects a reason and one photo for the employee handed over by the route and files them as a
 * blacklist request. Two `BlackListBloc` instances share the work: one takes the filing event and
 * reports its outcome, the other only carries the photo's upload. The picture slots join the two,
 * since they upload through the second and are given to the first as the thing to wait for. The
 * outcome comes back as a state, and the listener turns success into a toast and a change of
 * route.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { type PictureDevices, PictureSlots } from '@/core/upload/pictureSlots';
import { PictureSlotsField } from '@/core/upload/PictureSlotsField';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';
import { RequestFormFrame } from '@/selfService/RequestFormFrame';
import { genderText } from '@/staff/onboarding/forms/basicRecords';

import { BlackListBloc } from './BlackListBloc';
import { EmployeeBlack } from './blackListRecords';
import { EmployeeHeader } from './EmployeeRow';
import type { BlockedEmployeeView } from './UnBlackedEmployeeList';

const ui = new CommonUI('staff');

const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };

/**
 * The request to block one employee: the employee, a reason and one photo, uploaded as soon as
 * it is cropped. BLOCK waits for a photo still going up, then files the request with the photo's
 * reference (none when no photo was stored); once it is accepted a new request list takes the
 * form's place. A refused request leaves the reason and the photo for another try.
 */
export default function BlackListEmployeeDetailScreen({
  route,
  devices = DEVICES,
}: {
  /**
   * The form asks the back end for nothing about the employee; name, zone, age and gender are
   * shown as the opening screen passed them.
   */
  route: { params: { employee: BlockedEmployeeView } };
  /**
   * Read only when the slots are built on the first render, so passing other devices later has no
   * effect on a mounted form.
   */
  devices?: PictureDevices;
}) {
  const { employee } = route.params;
  const [bloc] = useBloc(() => new BlackListBloc());
  // The photo goes up through a controller of its own: the request waits for it.
  const [uploads] = useBloc(() => new BlackListBloc());
  // The state initialiser keeps one slots object for the life of the form. Built in the render
  // body instead, it would be replaced on each render and the chosen photo lost. With a count of
  // 1, index 0 is the only slot, and `block` reads the reference from there.
  const [photo] = useState(
    () =>
      new PictureSlots(
        {
          count: 1,
          kind: 'blacklist',
          sources: ['Camera', 'Gallery'],
          cropRatio: 'free',
          module: 'staff',
        },
        devices,
        uploads.pictures,
      ),
  );
  const reason = useTextController();
  const scale = useScale();

  useBlocListener(bloc, (state) => {
    if (state.type !== 'EmployeeBlackSuccessState') return;
    // The list replaces the form instead of opening on top of it, so going back does not lead to a
    // request that is already filed.
    showToast(translate('employee_block_requested'));
    replaceRoute(pageRoute('BlackListHomeScreen'));
  });

  const block = () =>
    void bloc.add({
      type: 'EmployeeBlackEvent',
      uploads: photo,
      // A function, not a finished body: the bloc calls it after `uploads.settled()`. Built at the
      // tap, the body would miss the reference of a photo still going up. The reason is read at
      // that later moment too.
      body: () => EmployeeBlack.of(reason.text, employee.userId, photo.reference(0)),
    });

  // The caption is a label key to be translated, while the value is shown as it stands, so callers
  // pass text that is ready to read, as with `genderText`.
  const detail = (labelKey: string, value: string, testID: string) => (
    <View style={styles.detail}>
      {ui.myTextL({ labelKey, color: Colors.accent, fontSize: scale.sp(10) })}
      {ui.myText({ text: value, fontSize: scale.sp(10), testID })}
    </View>
  );

  return (
    <RequestFormFrame
      name="BlackListEmployeeDetailScreen"
      titleKey="request_for_block"
      kit="staff"
      testPrefix="blacklist-form"
      submit={{
        labelKey: 'block',
        onTap: block,
        testID: 'blacklist-form-block',
        docked: true,
        wide: true,
      }}
    >
      <View style={styles.card} testID="blacklist-form-employee">
        <EmployeeHeader employee={employee} />
        <Divider />
        <View style={styles.line}>
          <View style={styles.detail}>
            <KitIcon name="map-marker-outline" size={16} color={Colors.accent} decorative />
            {ui.myText({
              text: employee.zoneName,
              fontSize: scale.sp(10),
              testID: 'blacklist-form-zone',
            })}
          </View>
          {detail('age', employee.age, 'blacklist-form-age')}
          {detail('gender', genderText(employee.gender), 'blacklist-form-gender')}
        </View>
      </View>
      {ui.myTextL({ labelKey: 'reason', fontWeight: 600, fontSize: scale.sp(11) })}
      {ui.textAreaFormField({
        controller: reason,
        labelKey: 'reason',
        hintText: '',
        testID: 'blacklist-form-reason',
      })}
      {ui.myTextL({
        labelKey: 'upload_support_documents',
        fontWeight: 600,
        fontSize: scale.sp(11),
      })}
      <PictureSlotsField slots={photo} labelKey="front" testID="blacklist-form-photo" />
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E5E4E2',
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
