import type { ReactNode } from 'react';

import { CommonUI } from '@/core/kit/CommonUI';
import { NoData } from '@/core/kit/NoData';
import type { KitModule } from '@/core/kit/textStyles';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** A reading that failed: its line (a label key or the message as it came) and how to ask again. */
export interface LoadFailure {
  labelKey?: string;
  text?: string;
  onRetry: () => void;
  testID: string;
  /** The kit of the failure's line, when not the screen's. */
  module?: KitModule;
}

/**
 * What a screen shows of what it reads: the content once read, else the failure with a way to
 * ask again, else the placeholder that shimmers while the answer is awaited.
 */
export function LoadedBody({
  content,
  failure,
  module = 'staff',
  loadingTestID,
}: {
  /** Null until there is something to show. */
  content: ReactNode;
  failure: LoadFailure | null;
  /** The module whose kit draws the placeholder and the failure. */
  module?: KitModule;
  loadingTestID: string;
}) {
  if (content !== null && content !== undefined) return content;
  if (failure) return <NoData module={module} {...failure} />;
  return kits[module].buildShimmer({ testID: loadingTestID });
}
