import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The supervisor's list of today's employees; stands in until the supervisor screens are built. */
export default function EmployeeAttendanceHomePage() {
  return <PendingFeatureScreen name="EmployeeAttendanceHomePage" />;
}
