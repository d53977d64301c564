/** The label key of a bar item named in the tab enumeration's style ("HOME", "EMPLOYMENT"). */
export const barLabelKey = (label: string): string => `bar-${label.toLowerCase()}`;

/** The tab a dashboard opens on: the one asked for, home when none or an unknown one is. */
export function startTabOf(tabIndex: number | undefined, tabCount: number): number {
  return tabIndex !== undefined &&
    Number.isInteger(tabIndex) &&
    tabIndex >= 0 &&
    tabIndex < tabCount
    ? tabIndex
    : 0;
}
