import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { DialogFrame } from './DialogFrame';
import { fontFor, systemFontFor } from './fontFamily';
import { KitText } from './KitText';

/** A button of a kit dialog, labelled by a label key (or, where a caller has one, a text). */
export type KitDialogAction = (
  { labelKey: string; label?: never } | { label: string; labelKey?: never }
) & {
  onPress: () => void;
  testID?: string;
};

/** What both looks share: a title over a message, and the buttons below. */
interface DialogBase {
  /** The company's short name unless given. */
  title?: string;
  actions?: readonly KitDialogAction[];
  titleColor?: string;
  messageColor?: string;
}

/**
 * The message as one text, shown as `${testID}-message`: the text of a label key, or a text
 * that comes from elsewhere (the back end's).
 */
interface MessageContent {
  message?: string;
  messageKey?: string;
  /**
   * The most lines the message wraps onto before it is cut short; none by default, so a
   * message that asks the user to act is never cut before it says how.
   */
  maxLines?: number;
  children?: never;
}

/** Rows of the caller's own in place of the message. */
interface OwnContent {
  children: ReactNode;
  message?: never;
  messageKey?: never;
  maxLines?: never;
}

/** A modal card over the screen, drawn in the app's portal while `visible`. */
export type MaterialDialogProps = DialogBase &
  (MessageContent | OwnContent) & {
    look: 'material';
    visible: boolean;
    /**
     * A tap outside, Escape or the back button; without it the dialog stays until a button is
     * pressed.
     */
    onDismiss?: () => void;
    /** What the dialog is about, as assistive technology announces it; its title unless given. */
    labelKey?: string;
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

/** The dialog's words in the current language: its message, and each button's text. */
function useDialogTexts(messageKey: string | undefined, message: string | undefined) {
  const translate = useTranslate();
  return {
    translate,
    shown: messageKey !== undefined ? translate(messageKey) : message,
    labelOf: (action: KitDialogAction) =>
      action.labelKey !== undefined ? translate(action.labelKey) : action.label,
  };
}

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
  messageKey,
  maxLines = 0,
  children,
  actions = [],
  onDismiss,
  labelKey,
  radius = 10,
  testID,
}: MaterialDialogProps) {
  const { translate, shown, labelOf } = useDialogTexts(messageKey, message);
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
        <DialogFrame
          open={visible}
          onClose={onDismiss}
          label={labelKey !== undefined ? translate(labelKey) : title}
          testID={`${testID}-dialog`}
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
            {shown !== undefined ? (
              <KitText
                builder="myText"
                module="staff"
                text={shown}
                color={messageColor}
                fontWeight={400}
                textAlign="center"
                maxLines={maxLines}
                overflow={maxLines > 0 ? 'ellipsis' : 'visible'}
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
                  key={labelOf(action)}
                  onPress={action.onPress}
                  textColor={Colors.accent}
                  uppercase={false}
                  labelStyle={fontFor('Metropolis', 500, labelOf(action))}
                  testID={action.testID}
                >
                  {labelOf(action)}
                </Button>
              ))}
            </Dialog.Actions>
          ) : null}
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

function CupertinoDialog({
  title = COMPANY,
  titleColor = Colors.accent,
  messageColor = Colors.accent,
  message,
  messageKey,
  maxLines,
  actions = [],
  testID,
}: CupertinoDialogProps) {
  const { shown, labelOf } = useDialogTexts(messageKey, message);
  return (
    <View style={cupertino.dialog} testID={testID}>
      <View style={cupertino.body}>
        <Text
          style={[cupertino.title, { color: titleColor }, systemFontFor(600)]}
          allowFontScaling={false}
        >
          {title}
        </Text>
        <Text
          style={[cupertino.message, { color: messageColor }, systemFontFor(400)]}
          numberOfLines={maxLines}
          allowFontScaling={false}
          testID={testID && `${testID}-message`}
        >
          {shown}
        </Text>
      </View>
      <View style={cupertino.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={labelOf(action)}
            onPress={action.onPress}
            role="button"
            testID={action.testID}
            style={[cupertino.action, index > 0 && cupertino.actionDivider]}
          >
            <Text style={[cupertino.actionText, systemFontFor(600)]} allowFontScaling={false}>
              {labelOf(action)}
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
