import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function IDDetailsFormScreen({ route }: ScreenProps<'IDDetailsFormScreen'>) {
  return (
    <FormPlaceholder
      name="IDDetailsFormScreen"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
