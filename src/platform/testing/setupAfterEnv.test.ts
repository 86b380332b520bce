// The tests of this file run in order: each earlier one leaves behind what a test that fails
// half-way would, and the next one finds it gone.
const realSetTimeout = globalThis.setTimeout;
const watched = { value: () => 'real' };

describe('after every test', () => {
  test('a test turns on fake timers and spies, and ends without undoing them', () => {
    jest.useFakeTimers();
    jest.spyOn(watched, 'value').mockReturnValue('spied');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(globalThis.setTimeout).not.toBe(realSetTimeout);
    expect(watched.value()).toBe('spied');
  });

  test('the next test runs on the real clock with the real functions', () => {
    expect(globalThis.setTimeout).toBe(realSetTimeout);
    expect(watched.value()).toBe('real');
    expect(jest.isMockFunction(console.error)).toBe(false);
  });
});
