import { mswServer } from './msw';

// Taken before any test turns on fake timers, which would hold these back.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

let requestsUnderWay = 0;
mswServer.events.on('request:start', () => void (requestsUnderWay += 1));
mswServer.events.on('request:end', () => void (requestsUnderWay -= 1));

const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Turns of the event loop without a request under way that count as "nothing more to come". */
const QUIET_TURNS = 50;

/**
 * Lets work that runs on after its caller (requests to the fake server, storage writes, the
 * steps after them) come to its end: done once no request has been under way for a run of
 * event-loop turns. It counts turns, not milliseconds, so a loaded machine only makes it slower.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0; quiet < QUIET_TURNS; ) {
    await nextTurn();
    quiet = requestsUnderWay === 0 ? quiet + 1 : 0;
  }
}

/** Waits until the condition holds; only the test's own timeout bounds the wait. */
export async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 2));
}
