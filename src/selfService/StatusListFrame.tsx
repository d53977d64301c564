import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useFocusedBackKey } from '@/core/alerts/useFocusedBackKey';
import { StatusTabList, type StatusTabListProps } from '@/core/kit/StatusTabList';
import type { KitModule } from '@/core/kit/textStyles';

import { AppBarScreen } from './AppBarScreen';

/**
 * Where a way back leads: `pop` closes the list; a function goes where it says (a new
 * dashboard); `ignore`, for the system back only, keeps the list open.
 */
export type ListBack = 'pop' | (() => void);

export interface StatusListFrameProps<T> extends Omit<StatusTabListProps<T>, 'testID'> {
  /** The screen's name: its test ID, and its app bar's as `<name>-bar`. */
  name: string;
  /** The title: a label key, or a text already in the user's language. */
  titleKey?: string;
  title?: string;
  module?: KitModule;
  /** The app bar's action, such as ADD. */
  action?: ReactNode;
  /** The back arrow's way. */
  arrow: ListBack;
  /** The system back's (and the browser's) way; the arrow's when absent. */
  system?: ListBack | 'ignore';
  /** The test ID of the tabs and rows. */
  listTestID: string;
}

/**
 * One list by status: the app bar with its way back, the status tabs with the rows of the
 * status shown, the placeholder while they load, the failure with Try again, the empty view,
 * and APPLY. Each list gives its tabs, rows, texts and where APPLY and back lead.
 */
export function StatusListFrame<T>({
  name,
  titleKey,
  title,
  module,
  action,
  arrow,
  system = arrow,
  listTestID,
  ...list
}: StatusListFrameProps<T>) {
  const navigation = useNavigation();
  // Set while the back arrow itself closes the list, which the system back's rule must let by.
  const arrowClosing = useRef(false);

  const onArrow = () => {
    if (arrow !== 'pop') {
      arrow();
      return;
    }
    arrowClosing.current = true;
    navigation.goBack();
  };

  const onSystem = useCallback(() => {
    if (typeof system === 'function') system();
  }, [system]);
  const holds = system !== 'pop';

  // The system back, when it does not simply close the list.
  useFocusedBackKey(holds ? onSystem : null);
  useEffect(() => {
    if (!holds) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const kind = event.data.action.type;
      if ((kind !== 'GO_BACK' && kind !== 'POP') || arrowClosing.current) return;
      event.preventDefault();
      onSystem();
    });
  }, [navigation, holds, onSystem]);

  return (
    <AppBarScreen
      name={name}
      titleKey={titleKey}
      title={title}
      module={module}
      action={action}
      onBack={onArrow}
    >
      <StatusTabList {...list} testID={listTestID} />
    </AppBarScreen>
  );
}

/**
 * The status a list shows and its loading: the first status is asked for as soon as the list
 * can ask (`load` given: its user is known), and every tab asks again. A tab tapped before then
 * is the one the first load asks for.
 */
export function useStatusTabs(
  first: string,
  load: ((status: string) => void) | null,
): { status: string; select: (status: string) => void } {
  const [status, setStatus] = useState(first);
  const shown = useRef(status);
  const ready = load !== null;
  useEffect(() => {
    if (ready) load(shown.current);
    // The first load only, once the list can ask; the tabs ask for themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  const select = (next: string) => {
    shown.current = next;
    setStatus(next);
    load?.(next);
  };
  return { status, select };
}
