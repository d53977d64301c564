// The unit tests' time limits, in one place for jest.config.js and jest/waits.js.
//
// A case gets 20 s: a screen test's first render transforms most of the app on a cold cache,
// which under a full parallel run (or two runs on one machine) can pass jest's 5 s default.
const CASE_MS = 20_000;

// A wait for the app's real work (a request to the in-process fake back end, an upload, a
// render) waits as long as the case may run, but for a margin, so that a wait that never ends
// fails with what it waited for rather than with the case's time-out.
const WAIT_MS = CASE_MS - 3_000;

module.exports = { CASE_MS, WAIT_MS };
