import { mswServer } from './msw';

// Taken before any test turns on fake timers, which would hold these back.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

const underWay = new Set<Request>();
mswServer.events.on('request:start', ({ request }) => void underWay.add(request));
mswServer.events.on('request:end', ({ request }) => void underWay.delete(request));
mswServer.events.on('unhandledException', ({ request }) => void underWay.delete(request));

/** A request that no handler takes ends with the refusal of the unhandled-request check. */
export function requestRefused(request: Request): void {
  underWay.delete(request);
}

const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Turns of the event loop without a request under way that count as "nothing more to come". */
const QUIET_TURNS = 100;

/**
 * Lets work that runs on after its caller (requests to the fake server, storage writes, the
 * steps after them) come to its end: done once no request has been under way for a run of
 * event-loop turns. It counts turns, not milliseconds, so a loaded machine only makes it slower.
 */
export async function settle(): Promise<void> {
  await quietFor(Infinity);
}

/**
 * After a test: lets what it left running end against its own handlers. A request the test
 * holds on purpose (a reply it never releases) is left after a long run of turns.
 */
export async function drainAfterTest(): Promise<void> {
  await quietFor(20_000);
}

async function quietFor(maxTurns: number): Promise<void> {
  for (let quiet = 0, turns = 0; quiet < QUIET_TURNS && turns < maxTurns; turns += 1) {
    await nextTurn();
    quiet = underWay.size === 0 ? quiet + 1 : 0;
  }
}

/** A promise held until the test lets it go: `wait` ends once `release()` is called. */
export function held(): { release: () => void; wait: Promise<void> } {
  let release: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { release, wait };
}

/**
 * Fake timers for the app's own timers, while the turns of the event loop (and so `settle()`, the
 * fake server and promise steps) run on as they would.
 */
export function useFakeTimersKeepingTurns(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Waits until the condition holds; only the test's own timeout bounds the wait. */
export async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 2));
}
