import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The supervisor's list of employees for attendance regularisation; stands in until the supervisor screens are built. */
export default function EmployeeOverAllRequestScreen() {
  return <PendingFeatureScreen name="EmployeeOverAllRequestScreen" />;
}
