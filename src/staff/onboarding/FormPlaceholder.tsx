import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { PendingScreen } from '@/core/navigation/PendingScreen';
import { Colors } from '@/core/theme/colors';

import { useWayBack } from './useWayBack';

/**
 * Stands in for an onboarding form that is not part of the app yet, naming what it was opened
 * with. Its way back, like every form's, opens a new timeline of the candidate in its place.
 */
export function FormPlaceholder({
  name,
  params,
  userId,
}: {
  name: string;
  params: object | undefined;
  userId: string | null | undefined;
}) {
  const back = useWayBack(() =>
    replaceRoute(pageRoute('CreateNewEmployeeHome', { userId: userId ?? undefined })),
  );
  return (
    <View style={styles.screen}>
      <AccentAppBar title={name} onBack={back} testID={`${name}-bar`} />
      <PendingScreen name={name} details={JSON.stringify(params ?? {})} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
