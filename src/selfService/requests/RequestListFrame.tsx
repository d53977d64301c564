import { type ReactElement, type ReactNode, useCallback } from 'react';

import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { type RequestKind, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { type ListBack, StatusListFrame } from '@/selfService/StatusListFrame';

import { REQUEST_STATUS_TABS } from './statusTabs';
import { type ListControl, useRequestList } from './useRequestList';

export interface RequestListFrameProps<L, T> {
  /** The screen's name, its test ID. */
  name: string;
  kind: RequestKind;
  titleKey: string;
  /** The list's controller and its state; `rowsOf` finds the rows in what the list reads. */
  control: ListControl<L>;
  state: { type: string };
  rowsOf: (list: L) => readonly T[];
  /** The preference holding the id the list asks for, when the screen is not given one. */
  idKey: TextKey;
  /** `userId`: the id the list asks for. */
  renderRow: (row: T, index: number, userId: string) => ReactElement;
  keyOf: (row: T, index: number) => string;
  header?: ReactNode;
  /** What APPLY opens for `userId`, when not the calendar in the list's mode. */
  onApply?: (userId: string | null | undefined) => void;
  /** The person the list is for, when the screen was given one (a supervisor's employee). */
  userId?: string;
}

/**
 * A request list's screen: the app bar, the status tabs with their rows, and APPLY, which opens
 * the calendar in the list's mode. The back arrow and the system back go where the module says.
 */
export function RequestListFrame<L, T>({
  name,
  kind,
  titleKey,
  control,
  state,
  rowsOf,
  idKey,
  renderRow,
  keyOf,
  header,
  onApply,
  userId,
}: RequestListFrameProps<L, T>) {
  const module = useAttendanceModule();
  const values = useStoredValues(['subrole']);
  const wayBack = module.lists[kind];
  const list = useRequestList({ idKey, givenId: userId, control, state, wayBack, rowsOf });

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
      status={list.status}
      onStatus={list.select}
      rows={list.rows}
      renderRow={(row, index) => renderRow(row, index, list.userId ?? '')}
      keyOf={keyOf}
      header={header}
      apply={{
        labelKey: 'apply',
        onPress: onApply
          ? () => onApply(list.userId)
          : () => pushRoute(module.routes.calendar(mode[kind], userId)),
      }}
      listTestID={`${name}-list`}
    />
  );
}
