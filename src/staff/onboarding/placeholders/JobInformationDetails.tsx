import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function JobInformationDetails({ route }: ScreenProps<'JobInformationDetails'>) {
  return (
    <FormPlaceholder
      name="JobInformationDetails"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
