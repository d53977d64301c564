/** The part of its own that a test's `n`th upload carries in its object name (jest.setup.js). */
export const uploadPart = (n: number) => n.toString(16).padStart(24, '0');

/** The part of its own of a test's first upload. */
export const UPLOAD_UNIQUE = uploadPart(1);
