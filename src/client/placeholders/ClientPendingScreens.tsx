import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

// The client employee's screens that are not built yet, each opened with the values it is
// given, over the dashboard or as its tab.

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

/** One on-duty request of the client employee. */
export function OnDutyDetailsScreen({ route }: ScreenProps<'OnDutyDetailsScreen'>) {
  return (
    <PendingFeatureScreen name="OnDutyDetailsScreen" details={route.params.id} module="client" />
  );
}

/** One overtime request of the client employee. */
export function OverTimeDetailsScreen({ route }: ScreenProps<'OverTimeDetailsScreen'>) {
  return (
    <PendingFeatureScreen name="OverTimeDetailsScreen" details={route.params.id} module="client" />
  );
}
