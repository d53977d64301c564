import { PendingFeatureScreen } from '@/staff/dashboard/PendingFeatureScreen';

/** The supervisor's list of today's employees; stands in until the supervisor screens are built. */
export default function EmployeeAttendanceHomePage() {
  return <PendingFeatureScreen name="EmployeeAttendanceHomePage" />;
}
