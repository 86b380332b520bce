/*
 * Checks the delay timer by itself and then the debounce wrapper built on it, using fake time. The
 * steps stop 1 ms short of the 500 ms limit and then cross it, so both sides of the limit are
 * covered.
 */
import { CancelException, debounce, DebounceTimer } from './debounce';

// Fake timers must be in place before a DebounceTimer is made, since its constructor starts the
// timeout.
beforeEach(() => jest.useFakeTimers());
describe('DebounceTimer', () => {
  test('completes after 500 ms; a cancel before then fails it with a CancelException', async () => {
    const done = new DebounceTimer();
    const cancelled = new DebounceTimer();
    expect([done.isCompleted, cancelled.isCompleted]).toEqual([false, false]);
    jest.advanceTimersByTime(499);
    cancelled.cancel();
    await expect(cancelled.completer).rejects.toBeInstanceOf(CancelException);
    expect(done.isCompleted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(done.completer).resolves.toBeUndefined();
    expect([done.isCompleted, cancelled.isCompleted]).toEqual([true, true]);
  });
});

describe('debounce', () => {
  test('of calls within 500 ms of each other only the last runs; the earlier ones answer null', async () => {
    const work = jest.fn(async (text: string) => [text]);
    const debounced = debounce(work);
    // The call runs up to its first await at once, so its delay counts from here and not from a
    // later await.
    const first = debounced('ab');
    jest.advanceTimersByTime(300);
    const second = debounced('abc');
    // The clock is now at 300 + 499 = 799 ms; the second call is due at 800.
    jest.advanceTimersByTime(499);
    await expect(first).resolves.toBeNull();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(second).resolves.toEqual(['abc']);
    expect(work.mock.calls).toEqual([['abc']]);
  });

  test('two debounced functions keep their own delays, and cancel drops only its own', async () => {
    const home = debounce(async (text: string) => `home ${text}`);
    const tags = debounce(async (text: string) => `tags ${text}`);
    const fromHome = home('a');
    const fromTags = tags('b');
    // This call already cancels the one for 'a'; home.cancel() then drops this one, so both answer
    // null.
    const cancelled = home('c');
    home.cancel();
    jest.advanceTimersByTime(500);
    await expect(fromHome).resolves.toBeNull();
    await expect(cancelled).resolves.toBeNull();
    await expect(fromTags).resolves.toBe('tags b');
  });

  test('a failure of the work itself is passed on', async () => {
    // Only a CancelException becomes null; an error thrown by the work rejects the caller's
    // promise.
    const debounced = debounce(async () => {
      throw new Error('offline');
    });
    const call = debounced('x');
    jest.advanceTimersByTime(500);
    await expect(call).rejects.toThrow('offline');
  });
});
