// The unit tests' time limits, in one place for jest.config.js and jest/waits.js.
//
// A case gets 30 s: a file's first screen test loads (on a cold cache, transforms) most of the
// app, which under a full parallel run, or two runs on one machine, takes well past jest's 5 s
// default. A passing case takes no longer for it.
const CASE_MS = 30_000;

// A wait for the app's real work (a request to the in-process fake back end, an upload, a
// render) waits as long as the case may run, but for a margin, so that a wait that never ends
// fails with what it waited for rather than with the case's time-out.
const WAIT_MS = CASE_MS - 5_000;

module.exports = { CASE_MS, WAIT_MS };
