import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function AddressDetailsFormScreen({
  route,
}: ScreenProps<'AddressDetailsFormScreen'>) {
  return (
    <FormPlaceholder
      name="AddressDetailsFormScreen"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
