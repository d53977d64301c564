import type { ReactNode } from 'react';

import { CommonUI } from '@/core/kit/CommonUI';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { type DetailsControl, useRequestDetails } from './useRequestList';

const ui = new CommonUI('staff');

/** A request's details screen: its app bar, and the details once loaded, the placeholder till then. */
export function DetailsScreenFrame({
  name,
  titleKey,
  action,
  children,
}: {
  name: string;
  titleKey: string;
  /** At the app bar's right, where a screen has one. */
  action?: ReactNode;
  /** Null while the details load. */
  children: ReactNode | null;
}) {
  return (
    <AppBarScreen name={name} titleKey={titleKey} action={action}>
      {children ?? ui.buildShimmer({ testID: `${name}-shimmer` })}
    </AppBarScreen>
  );
}

/**
 * The details screen of one request of a kind: the kind's controller loads request `id`, and
 * once it has, `items` draws it in a details column.
 */
export function RequestDetailsFrame<D>({
  name,
  titleKey,
  control,
  state,
  id,
  testID,
  items,
}: {
  name: string;
  titleKey: string;
  control: DetailsControl<D>;
  state: { type: string };
  id: string;
  /** The details column's. */
  testID: string;
  items: (record: D) => DetailItem[];
}) {
  const record = useRequestDetails(control, state, id);
  return (
    <DetailsScreenFrame name={name} titleKey={titleKey}>
      {record ? <DetailsColumn testID={testID} items={items(record)} /> : null}
    </DetailsScreenFrame>
  );
}
