import { PendingScreen } from '@/core/navigation/PendingScreen';
import { NoDueEntry } from '@/selfService/noDue/NoDueEntry';
import { staffNoDue } from '@/staff/selfService/staffNoDue';

/** The staff salary hub, the dashboard's fourth tab; stands in until the salary screens are built. */
export default function SalaryHomeScreen() {
  return (
    <>
      <NoDueEntry module={staffNoDue} />
      <PendingScreen name="SalaryHomeScreen" />
    </>
  );
}
