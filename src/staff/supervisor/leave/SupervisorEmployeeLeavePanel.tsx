import type { PanelProps } from '@/selfService/calendar/attendanceModule';
import { LeavePanel } from '@/selfService/leave/LeavePanel';

/**
 * The employee calendar's leave panel: the shared one, under the supervisor's leave options
 * (at most ten days, none of them coded, then one unbroken run), taking the days to the
 * employee's leave form.
 */
export function SupervisorEmployeeLeavePanel(props: PanelProps) {
  return <LeavePanel {...props} />;
}
