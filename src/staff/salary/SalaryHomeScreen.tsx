import { PendingScreen } from '@/core/navigation/PendingScreen';

/** The staff salary hub, the dashboard's fourth tab; stands in until the salary screens are built. */
export default function SalaryHomeScreen() {
  return <PendingScreen name="SalaryHomeScreen" />;
}
