// The unit tests' time limits (jest/timeouts.js), as the tests read them.
export declare const CASE_MS: number;
export declare const LONG_CASE_MS: number;
export declare const WAIT_MS: number;
