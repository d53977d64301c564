import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function PreviousEmployeeDetailsForm({
  route,
}: ScreenProps<'PreviousEmployeeDetailsForm'>) {
  return (
    <FormPlaceholder
      name="PreviousEmployeeDetailsForm"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
