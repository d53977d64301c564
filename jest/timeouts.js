// The unit tests' time limits, in one place for jest.config.js, jest/waits.js and the cases that
// name their own.
//
// A case gets three minutes: a file's first screen test loads (on a cold cache, transforms) most
// of the app, and a case waits for several answers in turn. Alone on a 15-core machine the
// slowest case takes about 5 s; beside another full run of the tests and other builds (a load
// of 130 to 145), first cases took up to 150 s and requests to the in-process fake back end
// over 25 s. A passing case takes no longer for it.
const CASE_MS = 180_000;

// A wait for the app's real work (a request to the in-process fake back end, an upload, a
// render) waits up to 90 s, well within the case's time, so that a wait that never ends fails
// with what it waited for rather than with the case's time-out.
const WAIT_MS = 90_000;

// A case that walks a whole form by hand (some sixty taps, each drawing the form again) does
// several cases' work in one, and says so with this limit rather than a number of its own.
const LONG_CASE_MS = 2 * CASE_MS;

module.exports = { CASE_MS, LONG_CASE_MS, WAIT_MS };
