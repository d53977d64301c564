/*
 * Draws the notification list from the state of one bloc and, in modules whose rows open, a sheet
 * with the pressed row's whole text. Opening the screen and pressing retry send the same event;
 * the resulting state is narrowed to a list, a failure or neither, and the body shows rows, a
 * message with a retry, or the loading placeholder. The sheet depends on local state alone, so
 * opening or closing it fetches nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBloc } from '@/core/bloc/useBloc';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import { useSelfServiceModule } from '@/selfService/module';

import { NotificationBloc } from './NotificationBloc';
import { notificationDay, type NotificationRow } from './records';

/**
 * Built once when the code loads and shared by all renders. The lookup is by module id, so a
 * further module needs an entry here.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const BELL_TINT = 'rgba(247, 156, 55, 0.7)';

/**
 * The notifications the back end holds for the signed-in person, fetched on opening, in the
 * order it sends them. A list that could not be fetched says why and offers to ask again.
 */
export default function NotificationScreen() {
  const module = useSelfServiceModule();
  const options = module.notifications;
  const ui = kits[module.id];
  const [bloc, state] = useBloc(() => new NotificationBloc(module.catalogue(), module.id));
  // Holds the pressed row itself, not its index; null means the sheet is closed.
  const [opened, setOpened] = useState<NotificationRow | null>(null);
  const scale = useScale();

  const load = () => void bloc.add({ type: 'GetNotificationEvent' });
  // The event is written out here instead of calling load, which is a new function on each render:
  // as a dependency it would run this effect, and so the fetch, after every render.
  useEffect(() => {
    void bloc.add({ type: 'GetNotificationEvent' });
  }, [bloc]);

  // Null means that no list has arrived or the load failed; an empty array is a successful reply
  // without notifications. The two must stay apart, since null leaves the content empty and lets
  // the failure or the loading placeholder show.
  const list = state.type === 'GetNotificationSuccessState' ? state.rows : null;

  let content = null;
  if (list !== null && list.length === 0) {
    content = <NoData labelKey="no_notifications" module={module.id} testID="notification-empty" />;
  } else if (list !== null) {
    content = list.map((notification, index) => {
      // Built apart from its wrapper so that the pressable and the plain row hold the same
      // content.
      const texts = (
        <>
          <View style={styles.badge}>
            <KitIcon
              name="bell-ring-outline"
              size={scale.isTablet ? 30 : 22}
              color={BELL_TINT}
              decorative
            />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <View style={styles.title}>
                {ui.myText({
                  text: notification.title,
                  fontWeight: 700,
                  fontSize: scale.sp(11),
                  maxLines: 2,
                  testID: `notification-title-${index}`,
                })}
              </View>
              {ui.myText({
                text: notificationDay(notification.createdDate),
                color: Colors.accent,
                fontSize: scale.sp(9),
                fontWeight: 500,
                testID: `notification-date-${index}`,
              })}
            </View>
            {ui.myText({
              text: notification.body,
              fontWeight: 400,
              fontSize: scale.sp(10),
              color: '#555454',
              // A row that opens shows the whole text in its sheet; one that does not shows
              // it all in the list, so no part of a message is out of reach.
              ...(options.opensRows
                ? { maxLines: options.bodyLines }
                : { overflow: 'visible' as const }),
              testID: `notification-body-${index}`,
            })}
          </View>
        </>
      );
      // The index in the key keeps rows apart even if two share an id. Only a module whose rows
      // open gets a pressable with the button role.
      return (
        <View key={`${index}-${notification.id}`}>
          {options.opensRows ? (
            <Pressable
              onPress={() => setOpened(notification)}
              style={styles.row}
              role="button"
              testID={`notification-row-${index}`}
            >
              {texts}
            </Pressable>
          ) : (
            <View style={styles.row} testID={`notification-row-${index}`}>
              {texts}
            </View>
          )}
          <Divider />
        </View>
      );
    });
  }

  // The sheet sits beside the scroll view, not in it, and is rendered with an empty text while no
  // row is held.
  return (
    <AppBarScreen
      name="NotificationScreen"
      titleKey="notification_title"
      module={module.id}
      barTestID="notification-bar"
    >
      {/* Focusable, so that the list scrolls from the keyboard when it holds no row to focus. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <LoadedBody
          content={content}
          failure={
            state.type === 'GetNotificationErrorState'
              ? { text: state.message, onRetry: load, testID: 'notification-failed' }
              : null
          }
          module={module.id}
          loadingTestID="notification-shimmer"
        />
      </ScrollView>
      <BottomSheet
        visible={opened !== null}
        onDismiss={() => setOpened(null)}
        labelKey="notification_title"
        minHeight={scale.hp(20)}
        testID="notification-sheet"
      >
        <View style={styles.sheet}>
          {ui.myText({ text: 'Ravo', color: Colors.accent, fontSize: scale.sp(14) })}
          {ui.myText({
            text: opened?.body ?? '',
            color: Colors.accent,
            fontWeight: 700,
            textAlign: 'center',
            // The sheet is where a row's whole text is read: the list clamps it, the sheet not.
            overflow: 'visible',
            testID: 'notification-sheet-body',
          })}
        </View>
      </BottomSheet>
    </AppBarScreen>
  );
}

/**
 * flexGrow lets short content, such as the empty message, fill the height of the scroll view. The
 * flex of texts and title gives them the width left by the badge and the date, so long texts wrap
 * beside these. The badge is a circle because its radius is half its side, 22 of 44.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px 0px #D9D9D9',
  },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  sheet: { alignItems: 'center', gap: 12 },
});
