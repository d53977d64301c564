import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Colors } from '@/core/theme/colors';

import { KitText } from './KitText';

/** A button of a kit dialog. */
export interface KitDialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** What both looks share: a title over a message, and the buttons below. */
interface DialogBase {
  /** The company's short name unless given. */
  title?: string;
  actions?: readonly KitDialogAction[];
  titleColor?: string;
  messageColor?: string;
}

/** The message as one text, shown as `${testID}-message`. */
interface MessageContent {
  message: string;
  /** The most lines the message wraps onto before it is cut short. */
  maxLines?: number;
  children?: never;
}

/** Rows of the caller's own in place of the message. */
interface OwnContent {
  children: ReactNode;
  message?: never;
  maxLines?: never;
}

/** A modal card over the screen, drawn in the app's portal while `visible`. */
export type MaterialDialogProps = DialogBase &
  (MessageContent | OwnContent) & {
    look: 'material';
    visible: boolean;
    /** A tap outside or the back button; without it the dialog stays until a button is pressed. */
    onDismiss?: () => void;
    radius?: number;
    testID: string;
  };

/** A centred, rounded card drawn in place, its actions side by side below a rule. */
export type CupertinoDialogProps = DialogBase &
  MessageContent & {
    look: 'cupertino';
    testID?: string;
  };

export type KitDialogProps = MaterialDialogProps | CupertinoDialogProps;

const COMPANY = 'Ravo';

/** The app's dialog, in the look of the screen it sits on. */
export function KitDialog(props: KitDialogProps) {
  return props.look === 'material' ? <MaterialDialog {...props} /> : <CupertinoDialog {...props} />;
}

function MaterialDialog({
  visible,
  title = COMPANY,
  titleColor = Colors.accent,
  messageColor = Colors.accent,
  message,
  maxLines = 2,
  children,
  actions = [],
  onDismiss,
  radius = 10,
  testID,
}: MaterialDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        dismissableBackButton={onDismiss !== undefined}
        style={[material.dialog, { borderRadius: radius }]}
        testID={testID}
      >
        <View style={material.title}>
          <KitText
            builder="myText"
            module="staff"
            text={title}
            color={titleColor}
            fontSize={18}
            textAlign="center"
          />
        </View>
        <Dialog.Content>
          {message !== undefined ? (
            <KitText
              builder="myText"
              module="staff"
              text={message}
              color={messageColor}
              fontWeight={400}
              textAlign="center"
              maxLines={maxLines}
              testID={`${testID}-message`}
            />
          ) : (
            children
          )}
        </Dialog.Content>
        {actions.length > 0 ? (
          <Dialog.Actions>
            {actions.map((action) => (
              <Button
                key={action.label}
                onPress={action.onPress}
                textColor={Colors.accent}
                uppercase={false}
                testID={action.testID}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}

function CupertinoDialog({
  title = COMPANY,
  titleColor = Colors.accent,
  messageColor = Colors.accent,
  message,
  maxLines = 4,
  actions = [],
  testID,
}: CupertinoDialogProps) {
  return (
    <View style={cupertino.dialog} testID={testID}>
      <View style={cupertino.body}>
        <Text style={[cupertino.title, { color: titleColor }]} allowFontScaling={false}>
          {title}
        </Text>
        <Text
          style={[cupertino.message, { color: messageColor }]}
          numberOfLines={maxLines}
          allowFontScaling={false}
          testID={testID && `${testID}-message`}
        >
          {message}
        </Text>
      </View>
      <View style={cupertino.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            testID={action.testID}
            style={[cupertino.action, index > 0 && cupertino.actionDivider]}
          >
            <Text style={cupertino.actionText} allowFontScaling={false}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const material = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  title: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, paddingHorizontal: 24 },
});

const RULE = '#3C3C4349';

const cupertino = StyleSheet.create({
  dialog: {
    width: 270,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RULE },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: RULE },
  actionText: { fontSize: 17, fontWeight: '600', color: Colors.accent },
});
