import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function ESIFormregistration({ route }: ScreenProps<'ESIFormregistration'>) {
  return (
    <FormPlaceholder
      name="ESIFormregistration"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
