import { PendingScreen } from '@/core/navigation/PendingScreen';

// The client employee's screens that are not built yet, each opened with the values it is
// given, over the dashboard or as its tab.

/** The client employee's salary tab, the dashboard's third. */
export function SalaryScreen() {
  return <PendingScreen name="SalaryScreen" />;
}
