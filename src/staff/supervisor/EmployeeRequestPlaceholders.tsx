import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

// The employee's request lists that the hub's tiles open, each with the employee it is for,
// until they are built.

export function SupervisorEmployeeLeaveScreen({
  route,
}: ScreenProps<'SupervisorEmployeeLeaveScreen'>) {
  return (
    <PendingFeatureScreen
      name="SupervisorEmployeeLeaveScreen"
      details={`user ${route.params.userId}`}
    />
  );
}

export function SupervisorPermissionScreen({ route }: ScreenProps<'SupervisorPermissionScreen'>) {
  return (
    <PendingFeatureScreen
      name="SupervisorPermissionScreen"
      details={`user ${route.params.userId}`}
    />
  );
}

export function SupervisorEmployeeOnDutyScreen({
  route,
}: ScreenProps<'SupervisorEmployeeOnDutyScreen'>) {
  return (
    <PendingFeatureScreen
      name="SupervisorEmployeeOnDutyScreen"
      details={`user ${route.params.userId}`}
    />
  );
}

export function EmployeeAttendanceRequestScreen({
  route,
}: ScreenProps<'EmployeeAttendanceRequestScreen'>) {
  return (
    <PendingFeatureScreen
      name="EmployeeAttendanceRequestScreen"
      details={`user ${route.params.userId}`}
    />
  );
}

export function SupervisorOverTimeListScreen({
  route,
}: ScreenProps<'SupervisorOverTimeListScreen'>) {
  return (
    <PendingFeatureScreen
      name="SupervisorOverTimeListScreen"
      details={`user ${route.params.userId}`}
    />
  );
}
