/* global afterEach, jest */
// After every test: a test that fails half-way leaves neither its fake clock nor its spies to
// the tests after it. (Listed after the app's own set-up, so its drain of left-over work runs first.)
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
