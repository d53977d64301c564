import type { ScreenProps } from '@/core/navigation/routes';

import { FormPlaceholder } from '../FormPlaceholder';

/** Stands in for the form until it is built. */
export default function EducationDetailsFormScreen({
  route,
}: ScreenProps<'EducationDetailsFormScreen'>) {
  return (
    <FormPlaceholder
      name="EducationDetailsFormScreen"
      params={route.params}
      userId={route.params.userId}
    />
  );
}
