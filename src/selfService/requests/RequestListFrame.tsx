import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { type RequestKind, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { type ListBack, StatusListFrame } from '@/selfService/StatusListFrame';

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
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const wayBack = module.lists[kind];

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: ['subrole'] });
  }, [session]);

  const toDashboard = useCallback(
    () => openDashboard(module.attendanceTab(values.subrole ?? null)),
    [module, values.subrole],
  );
  const way = (to: 'pop' | 'dashboard'): ListBack => (to === 'dashboard' ? toDashboard : 'pop');

  const mode = {
    regularisation: 'requetAttendance',
    permission: 'Permission',
    onDuty: 'OnDuty',
    overtime: 'ot',
    leave: 'Leave',
  } as const;

  return (
    <StatusListFrame
      name={name}
      titleKey={wayBack.titleKey ?? titleKey}
      arrow={way(wayBack.arrow)}
      system={wayBack.system === 'ignore' ? 'ignore' : way(wayBack.system)}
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
      listTestID={`${name}-list`}
    />
  );
}
