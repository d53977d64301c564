// The unit tests' time limits, in one place for jest.config.js and jest/waits.js.
//
// A case gets a minute: a file's first screen test loads (on a cold cache, transforms) most of
// the app, and a case waits for several answers in turn, which under a full parallel run, or
// two runs on one machine, takes well past jest's 5 s default. A passing case takes no longer
// for it.
const CASE_MS = 60_000;

// A wait for the app's real work (a request to the in-process fake back end, an upload, a
// render) waits up to 25 s, well within the case's time, so that a wait that never ends fails
// with what it waited for rather than with the case's time-out.
const WAIT_MS = 25_000;

module.exports = { CASE_MS, WAIT_MS };
