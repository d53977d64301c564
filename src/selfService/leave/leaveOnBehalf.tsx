import { type ComponentType, createContext, useContext } from 'react';

import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import type { AttendanceModule } from '@/selfService/calendar/attendanceModule';

import { LeaveBloc } from './LeaveBloc';

/** What the details hand to the cancellation of days of a leave. */
export interface LeaveCancelParams {
  /** The leave's first day, as the request holds it (a date, maybe with its time of day). */
  startDate: string;
  /** Its last day, year-month-day, or the text "null" when it has none. */
  endDate: string;
  leaveTypeId: string;
  /** The employee whose leave it is. */
  userId: string;
}

/**
 * How the leave screens work when a supervisor files and follows leave on an employee's
 * behalf: each screen's controller, and the cancellation the details open.
 */
export interface LeaveOnBehalf {
  controller: () => LeaveBloc;
  cancelPage: (params: LeaveCancelParams) => PageRoute;
}

const OnBehalfContext = createContext<LeaveOnBehalf | null>(null);

/** The on-behalf description a leave screen was bound to; null for a person's own leave. */
export function useLeaveOnBehalf(): LeaveOnBehalf | null {
  return useContext(OnBehalfContext);
}

/** A leave screen's controller: the on-behalf one, else the module's own. */
export function leaveControllerOf(
  module: AttendanceModule,
  onBehalf: LeaveOnBehalf | null,
): LeaveBloc {
  return onBehalf ? onBehalf.controller() : new LeaveBloc(module.catalogue());
}

/** Binds a leave screen to work on an employee's behalf. */
export function bindLeaveOnBehalf<P extends object>(
  Screen: ComponentType<P>,
  onBehalf: LeaveOnBehalf,
): ComponentType<P> {
  function OnBehalf(props: P) {
    return (
      <OnBehalfContext.Provider value={onBehalf}>
        <Screen {...props} />
      </OnBehalfContext.Provider>
    );
  }
  OnBehalf.displayName = `onBehalf(${Screen.displayName ?? Screen.name})`;
  return OnBehalf;
}
