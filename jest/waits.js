// Every `waitFor` and `findBy…` of the testing library waits up to the harness's own limit
// (jest/timeouts.js) rather than the library's one second, which a busy machine passes while an
// upload or a request to the fake back end is still under way. A wait returns as soon as what it
// waits for holds, so this costs a passing test nothing.
const { configure } = require('@testing-library/react-native');

const { WAIT_MS } = require('./timeouts');

configure({ asyncUtilTimeout: WAIT_MS });
