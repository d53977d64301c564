import { useState } from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import type { Validator } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';

const ui = new CommonUI('staff');

export interface PasswordFieldProps {
  labelKey: string;
  controller: TextController;
  validator: Validator;
  testID: string;
}

/** A labelled password field of the password screens, masked until its eye is tapped. */
export function PasswordField({ labelKey, controller, validator, testID }: PasswordFieldProps) {
  const scale = useScale();
  const [hidden, setHidden] = useState(true);
  return (
    <View style={{ marginTop: scale.hp(2.5) }}>
      {ui.myTextL({ labelKey, fontSize: scale.sp(scale.isTablet ? 8 : 11) })}
      <View style={{ height: scale.hp(1) }} />
      {ui.formField({
        controller,
        hintText: '',
        obscureText: hidden,
        isPassword: true,
        autovalidateMode: 'onUserInteraction',
        validator,
        fontsize: scale.isTablet ? 8 : 11,
        testID,
        sIcon: (
          <IconButton
            icon={hidden ? 'eye-off' : 'eye'}
            iconColor="#000000"
            rippleColor="transparent"
            onPress={() => setHidden((value) => !value)}
            testID={`${testID}-eye`}
          />
        ),
      })}
    </View>
  );
}
