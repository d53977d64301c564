import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function BankDetailsFormScreen({ route }: ScreenProps<'BankDetailsFormScreen'>) {
  return (
    <FormPlaceholder
      name="BankDetailsFormScreen"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
