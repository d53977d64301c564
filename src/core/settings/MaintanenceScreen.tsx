import { StyleSheet, View } from 'react-native';

import { CupertinoDialog } from '@/core/kit/CupertinoDialog';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';

type Props = NativeStackScreenProps<RootStackParamList, 'MaintanenceScreen'>;

export default function MaintanenceScreen({ route }: Props) {
  const { message, module = 'staff' } = route.params;
  const background = module === 'client' ? Colors.brand : Colors.accent;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="MaintanenceScreen">
      <CupertinoDialog
        title="Ravo"
        content={message}
        actions={[{ label: 'Exit', onPress: closeApp, testID: 'maintenance-exit' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
