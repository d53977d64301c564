import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '@/core/alerts/backKey';
import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { StatusTabList } from '@/core/kit/StatusTabList';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { type RequestKind, useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { REQUEST_STATUS_TABS } from './statusTabs';

export interface RequestListFrameProps<T> {
  /** The screen's name, its test ID. */
  name: string;
  kind: RequestKind;
  titleKey: string;
  status: string;
  onStatus: (status: string) => void;
  rows: readonly T[] | null;
  renderRow: (row: T, index: number) => ReactElement;
  keyOf: (row: T, index: number) => string;
  header?: ReactNode;
  /** What APPLY opens, when not the calendar in the list's mode. */
  onApply?: () => void;
  /** The person the list is for, when the screen was given one (a supervisor's employee). */
  userId?: string;
}

/**
 * A request list's screen: the app bar, the status tabs with their rows, and APPLY, which opens
 * the calendar in the list's mode. The back arrow and the system back go where the module says.
 */
export function RequestListFrame<T>({
  name,
  kind,
  titleKey,
  status,
  onStatus,
  rows,
  renderRow,
  keyOf,
  header,
  onApply,
  userId,
}: RequestListFrameProps<T>) {
  const module = useAttendanceModule();
  const navigation = useNavigation();
  const translate = useTranslate();
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const wayBack = module.lists[kind];
  // Set while the back arrow itself closes the list, which the system back's rule must let by.
  const arrowClosing = useRef(false);

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: ['subrole'] });
  }, [session]);

  const toDashboard = useCallback(
    () => openDashboard(module.attendanceTab(values.subrole ?? null)),
    [module, values.subrole],
  );

  const back = (way: 'pop' | 'dashboard') => {
    if (way === 'dashboard') {
      toDashboard();
      return;
    }
    arrowClosing.current = true;
    navigation.goBack();
  };

  // The system back, when it does not simply close the list.
  useFocusEffect(
    useCallback(() => {
      if (wayBack.system === 'pop') return undefined;
      const subscription = addBackKeyHandler(() => {
        if (wayBack.system === 'dashboard') toDashboard();
        return true;
      });
      return () => subscription.remove();
    }, [wayBack.system, toDashboard]),
  );
  useEffect(() => {
    if (wayBack.system === 'pop') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const action = event.data.action.type;
      if ((action !== 'GO_BACK' && action !== 'POP') || arrowClosing.current) return;
      event.preventDefault();
      if (wayBack.system === 'dashboard') toDashboard();
    });
  }, [navigation, wayBack.system, toDashboard]);

  const mode = {
    regularisation: 'requetAttendance',
    permission: 'Permission',
    onDuty: 'OnDuty',
    overtime: 'ot',
    leave: 'Leave',
  } as const;

  return (
    <View style={styles.screen} testID={name}>
      <AccentAppBar
        title={translate(wayBack.titleKey ?? titleKey)}
        onBack={() => back(wayBack.arrow)}
        testID={`${name}-bar`}
      />
      <StatusTabList
        tabs={wayBack.tabs ?? REQUEST_STATUS_TABS}
        emptyTitleKey={wayBack.emptyTitleKey}
        status={status}
        onStatus={onStatus}
        rows={rows}
        renderRow={renderRow}
        keyOf={keyOf}
        header={header}
        apply={{
          labelKey: 'apply',
          onPress: onApply ?? (() => pushRoute(module.routes.calendar(mode[kind], userId))),
        }}
        testID={`${name}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
