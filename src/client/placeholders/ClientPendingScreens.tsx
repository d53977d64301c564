import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

// The client employee's screens that are not built yet, each opened with the values it is
// given, over the dashboard or as its tab.

/** The client employee's attendance calendar, opened in one of its modes. */
export function CalenderScreen({ route }: ScreenProps<'CalenderScreen'>) {
  return (
    <PendingFeatureScreen
      name="CalenderScreen"
      details={`client, mode ${route.params.value}`}
      module="client"
    />
  );
}

/** The client employee's leave requests. */
export function LeaveScreen({ route }: ScreenProps<'LeaveScreen'>) {
  return (
    <PendingFeatureScreen
      name="LeaveScreen"
      details={`client, user ${route.params.userId ?? 'none'}`}
      module="client"
    />
  );
}

/** The client employee's on-duty requests. */
export function OnDutyScreen() {
  return <PendingFeatureScreen name="OnDutyScreen" details="client" module="client" />;
}

/** The client employee's attendance requests. */
export function AttendanceRequestScreen() {
  return <PendingFeatureScreen name="AttendanceRequestScreen" details="client" module="client" />;
}

/** The client employee's overtime requests. */
export function EmployeeOverTimeListScreen() {
  return <PendingFeatureScreen name="EmployeeOverTimeListScreen" module="client" />;
}
