/*
 * Complete runs a drawn signature and a chosen manager through a chain of awaited steps: PNG data
 * from the pad, a local file, an upload and the create request. Each step hands its result to the
 * next, as data, file uri and stored reference, and a step that fails ends the chain before the
 * later ones run. One bloc serves the manager list, the upload and the creation. The navigation
 * stack is reset only after the creation has been confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitDropDown } from '@/core/kit/KitDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { pageRoute, resetToRoutes } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { SignaturePad, type SignaturePadHandle, writeSignatureFile } from '@/platform/signaturePad';

import { alertKey, FormBloc } from './FormBloc';
import { uploadPicture } from './forms/pictures';
import type { RegionalManagerList } from './records';
import { SigningAction, SigningFrame } from './SigningFrame';
import { CreateEmployee, signatureFileName } from './signingRecords';
import { signatureRows } from './signingRows';

const ui = new CommonUI('staff');
const COMPLETE_GREEN = '#1FDC0F';
/** The pad is drawn at three pixels a point, as the stored signatures always were. */
const PIXEL_RATIO = 3;

/**
 * The last step of onboarding: the candidate signs on the pad and the officer picks the regional
 * manager. Complete turns the drawing into a PNG, stores it through a presigned URL and asks the
 * back end to create the employee; the officer then lands on the client's roles, with the
 * dashboard beneath, so the candidate cannot be signed twice from screens left behind.
 */
export default function SignatureScreen({ route }: ScreenProps<'SignatureScreen'>) {
  const { clientId, userId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([signatureRows]));
  const pad = useRef<SignaturePadHandle>(null);
  const [managers, setManagers] = useState<RegionalManagerList[]>([]);
  // The whole record is kept because the dropdown works with first names while the create request
  // needs the manager's id.
  const [manager, setManager] = useState<RegionalManagerList | null>(null);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const running = useRef(false);
  // Numbers the uploads of this screen, so a retry after a failure goes out as signature-2 and not
  // again as signature-1. It is not set back while the screen lives.
  const attempts = useRef(0);

  useEffect(() => {
    void bloc.add({ type: 'GetManagerListEvent', returnType: 'before_assign', userId });
  }, [bloc, userId]);

  useBlocListener(bloc, (state) => {
    if (state.type === 'GetManagerListSuccessState') setManagers(state.managers);
  });

  /** Creates the employee; true once the back end confirmed it. */
  const create = async (sign: string, managerId: string): Promise<boolean> => {
    // The outcome is learned from the bloc's states, so the subscription has to be in place before
    // the event is added. The flag is read after add has resolved, which relies on the success
    // state having been emitted by then.
    let created = false;
    const stop = bloc.subscribe((state) => {
      if (state.type === 'CreateEmployeeSuccessState') created = true;
    });
    await bloc.add({
      type: 'CreateEmployeeEvent',
      userId,
      body: new CreateEmployee({ managerId, sign }),
    });
    stop();
    return created;
  };

  /** The chain of Complete: one at a time; a failed step has said why and frees it. */
  const complete = async () => {
    if (running.current) return;
    // Validating first lets the dropdown show its required_field message; the test of manager also
    // narrows its type for the code below.
    if (!form.validate() || !manager) return;
    const drawn = pad.current;
    if (!drawn) return;
    // An empty pad is refused before the lock is taken, so this return has nothing to release.
    if (drawn.isEmpty()) {
      alertKey('signing_empty_pad');
      return;
    }
    // No await stands between the test of this flag and this line, so two quick taps cannot both
    // get through. An await added above it would open that gap.
    running.current = true;
    try {
      const png = await drawn.toPng(PIXEL_RATIO);
      if (!png) {
        alertKey('signing_unreadable');
        return;
      }
      const name = signatureFileName();
      // Writing has a try of its own so that its failure gets an alert and ends the chain here;
      // the outer try has no catch and serves only to release the lock.
      let uri: string;
      try {
        uri = await writeSignatureFile(png, name);
      } catch (error) {
        console.warn('the signature could not be written', error);
        alertKey('signing_unreadable');
        return;
      }
      // Counted only once the file is written, so a drawing that could not be read or saved uses
      // up no number.
      attempts.current += 1;
      const stored = await uploadPicture(
        bloc,
        'user_sign',
        { file: { uri, name }, mimeType: 'image/png' },
        `signature-${attempts.current}`,
      );
      // No alert is raised here or after a failed create: the steps themselves report their
      // failures, and the drawing and the manager stay in place for another try.
      if (!stored.ok) return;
      if (!(await create(stored.reference, manager.id))) return;
      showToast('signing_done', { position: 'center' });
      resetToRoutes([
        pageRoute('DashboardScreen', { tabIndex: 2 }),
        pageRoute('RequestRoleEmployeeScreen', { clientId }),
      ]);
    } finally {
      // Runs after success, after each early return inside the try and after a thrown error, so
      // the button cannot stay locked.
      running.current = false;
    }
  };

  // The dropdown lists these names, and its number of visible rows follows them but is held to at
  // least 1 while the managers have not arrived.
  const names = managers.map((one) => one.firstName);
  return (
    <SigningFrame
      name="SignatureScreen"
      titleKey="create-emp"
      barTestID="signature-bar"
      column={[styles.column, { padding: scale.wp(5) }]}
    >
      <KitForm form={form}>
        <View style={[styles.frame, { height: scale.hp(30) }]}>
          <SignaturePad
            ref={pad}
            label={translate('signing_pad')}
            style={styles.pad}
            testID="signature-pad"
          />
        </View>
        <View style={styles.clear}>
          <GlobalGradientButton
            labelKey="clear"
            onTap={() => pad.current?.clear()}
            width={scale.wp(25)}
            height={scale.hp(4.5)}
            fontsize={11}
            letterspacing={1}
            testID="signature-clear"
          />
        </View>
        <View style={styles.label}>
          {ui.myTextL({ labelKey: 'choose_rm', fontSize: scale.sp(11), fontWeight: 600 })}
          {ui.myText({ text: '*', color: '#FF0000', fontSize: 16, fontWeight: 700 })}
        </View>
        <KitDropDown
          options={names}
          value={manager?.firstName ?? null}
          onChange={(name) => setManager(managers.find((one) => one.firstName === name) ?? null)}
          labelKey="choose_rm"
          validator={() => (manager ? null : 'required_field')}
          visibleOptions={Math.max(1, names.length)}
          testID="signature-manager"
        />
      </KitForm>
      <View style={styles.complete}>
        <SigningAction
          labelKey="signing_complete"
          colour={COMPLETE_GREEN}
          widthPercent={40}
          onTap={() => void complete()}
          testID="signature-complete"
        />
      </View>
    </SigningFrame>
  );
}

/**
 * The frame clips its content so that strokes do not run past the rounded border, and the pad
 * fills the height the frame is given.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  frame: {
    borderWidth: 1,
    borderColor: '#959393',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  pad: { flex: 1 },
  clear: { alignItems: 'flex-end', marginVertical: 8 },
  label: { flexDirection: 'row', gap: 2, marginBottom: 6 },
  complete: { alignItems: 'center', marginTop: 24 },
});
