import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

// The employee's leave list that the hub's tile opens, with the employee it is for, until it is
// built.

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
