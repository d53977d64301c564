/** The user-timing marks of the splash's wait, which the start-up bench reads. */
export const WAIT_MARKS = { start: 'splash-wait-start', end: 'splash-wait-end' } as const;
