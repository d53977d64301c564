/*
 * Draws one password input with its label and an eye button that switches masking. The text lives
 * in the controller handed in by the parent, which can read it on submit, while the masking state
 * stays inside the field.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import type { Validator } from '@/core/kit/KitForm';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';

const ui = new CommonUI('staff');

export interface PasswordFieldProps {
  /**
   * Used twice: for the visible label and for the field itself, whose hint is left blank.
   */
  labelKey: string;
  controller: TextController;
  validator: Validator;
  /**
   * Must differ between fields on one screen, as the eye's ID is derived from it: 'new' gives
   * 'new-eye'.
   */
  testID: string;
}

/** A labelled password field of the password screens, masked until its eye is tapped. */
export function PasswordField({ labelKey, controller, validator, testID }: PasswordFieldProps) {
  const scale = useScale();
  // Held per instance, so revealing one password leaves the others masked.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={{ marginTop: scale.hp(2.5) }}>
      {ui.myTextL({ labelKey, fontSize: scale.sp(scale.isTablet ? 8 : 11) })}
      <View style={{ height: scale.hp(1) }} />
      {ui.formField({
        controller,
        hintText: '',
        labelKey,
        obscureText: hidden,
        isPassword: true,
        autovalidateMode: 'onUserInteraction',
        validator,
        fontsize: scale.isTablet ? 8 : 11,
        testID,
        sIcon: (
          <KitIconButton
            icon={hidden ? 'eye-off' : 'eye'}
            labelKey={hidden ? 'show_password' : 'hide_password'}
            color="#000000"
            size={24}
            onPress={() => setHidden((value) => !value)}
            style={{ padding: 8, margin: 6 }}
            testID={`${testID}-eye`}
          />
        ),
      })}
    </View>
  );
}
