import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function DeclarationFormDetails({ route }: ScreenProps<'DeclarationFormDetails'>) {
  return (
    <FormPlaceholder
      name="DeclarationFormDetails"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
