import { createContext, useContext } from 'react';

/**
 * Whether the tab holding a screen is the one shown. A dashboard keeps the tabs it has built
 * while another is shown; outside a dashboard a screen counts as shown.
 */
export const TabShownContext = createContext(true);

/** Whether the surrounding dashboard tab is the one shown. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
