import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the basic-information form until it is built. */
export default function BasicInfoFormScreen({ route }: ScreenProps<'BasicInfoFormScreen'>) {
  return (
    <FormPlaceholder
      name="BasicInfoFormScreen"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
