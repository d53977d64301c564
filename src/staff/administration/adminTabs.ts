import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { StatusTab, StatusTabSearch } from '@/core/kit/StatusTabList';
import { useStatusTabs } from '@/selfService/StatusListFrame';

/** The statuses of the blacklist and site-transfer requests, as their tabs ask for them. */
export const ADMIN_STATUS_TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending', emptyKey: 'pending_req' },
  { status: 'approved', labelKey: 'completed', emptyKey: 'approve_req' },
  { status: 'decline', labelKey: 'decline', emptyKey: 'decline_req' },
];

/**
 * The status and search of a blacklist or site-transfer list: the first status is asked at
 * once, and every tab, every change of the search and the keyboard's done ask again. The
 * blacklist's field gives up the keyboard when emptied.
 */
export function useSearchedStatusList(
  load: (status: string, search: string) => void,
  emptyDismisses = false,
): {
  status: string;
  select: (status: string) => void;
  search: StatusTabSearch;
  retry: () => void;
} {
  const [text, setText] = useState('');
  const { status, select } = useStatusTabs('pending', (next) => load(next, text));
  const search: StatusTabSearch = {
    labelKey: 'search',
    value: text,
    onChangeText: (changed) => {
      setText(changed);
      if (emptyDismisses && changed === '') Keyboard.dismiss();
      load(status, changed);
    },
    onSubmit: () => {
      Keyboard.dismiss();
      load(status, text);
    },
  };
  return { status, select, search, retry: () => load(status, text) };
}
