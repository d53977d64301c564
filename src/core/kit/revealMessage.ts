/**
 * A phone's form keeps its scroll place after a failed submit; the fields' messages show where
 * they stand.
 */
export function revealFirstMessage(): void {}
