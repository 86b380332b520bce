/*
 * Checks the transfer limit on fake timers, so the deadline can be tested to the millisecond
 * without real waiting. `watch` starts a wait on work that never settles and records the failure,
 * which the tests read as they move the clock.
 */
import { TransferLimit, TransferTimeout } from './transferLimit';

describe('TransferLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  function watch(limit: TransferLimit) {
    const state: { failure?: unknown; value?: unknown } = {};
    // Only the limit can end this wait. The catch also keeps the expected rejection from being
    // reported as unhandled.
    void limit.within(new Promise(() => {})).catch((failure: unknown) => (state.failure = failure));
    return state;
  }

  test('runs out 30 s after its start: the signal aborts and the wait fails', async () => {
    const limit = new TransferLimit();
    const state = watch(limit);
    await jest.advanceTimersByTimeAsync(29_999);
    expect([limit.signal.aborted, state.failure]).toEqual([false, undefined]);
    await jest.advanceTimersByTimeAsync(1);
    expect(limit.signal.aborted).toBe(true);
    expect(state.failure).toBeInstanceOf(TransferTimeout);
  });

  test('a transfer that keeps moving is never cut; it runs out 30 s after it last moved', async () => {
    const limit = new TransferLimit();
    const state = watch(limit);
    // Six rounds of 20 s make 120 s, four times the limit, but each restart comes 10 s before the
    // deadline.
    for (let second = 0; second < 120; second += 20) {
      await jest.advanceTimersByTimeAsync(20_000);
      limit.restart();
    }
    expect(state.failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(state.failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(state.failure).toBeInstanceOf(TransferTimeout);
  });

  test('work that ends in time gives its value and stops the limit, which a late restart does not wake', async () => {
    const limit = new TransferLimit();
    await expect(limit.within(Promise.resolve('done'))).resolves.toBe('done');
    limit.restart();
    // No timer is pending, so the restart after the end has set none.
    expect(jest.getTimerCount()).toBe(0);
    expect(limit.signal.aborted).toBe(false);
  });
});
