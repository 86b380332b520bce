import type { BrowserHistoryPort } from '../browserHistory';
import { onReset } from './fakeResets';

type Listener = (depth: number | null) => void;

/** A browser's history: entries with their marks, the current one, and moves heard later as in a browser. */
export const browserHistoryFake = {
  entries: [null] as (number | null)[],
  index: 0,
  listeners: new Set<Listener>(),
  /** the user's Back button (a no-op on the first entry, as in a browser) */
  back(): void {
    moveBy(-1);
  },
  forward(): void {
    moveBy(1);
  },
  /** the marks of the entries up to the current one */
  trail(): (number | null)[] {
    return browserHistoryFake.entries.slice(0, browserHistoryFake.index + 1);
  },
};

function moveBy(delta: number): void {
  const fake = browserHistoryFake;
  const next = Math.min(Math.max(fake.index + delta, 0), fake.entries.length - 1);
  if (next === fake.index) return;
  fake.index = next;
  const depth = fake.entries[next];
  // heard later, as a browser does; a promise, because fake timers hold queueMicrotask back
  void Promise.resolve().then(() => {
    for (const listener of [...fake.listeners]) listener(depth);
  });
}

export const browserHistory: BrowserHistoryPort | null = {
  mark(depth) {
    browserHistoryFake.entries[browserHistoryFake.index] = depth;
  },
  push(depth) {
    const fake = browserHistoryFake;
    fake.entries.splice(fake.index + 1, fake.entries.length, depth);
    fake.index += 1;
  },
  go(delta) {
    moveBy(delta);
  },
  listen(listener) {
    browserHistoryFake.listeners.add(listener);
    return () => browserHistoryFake.listeners.delete(listener);
  },
};

onReset(() => {
  browserHistoryFake.entries = [null];
  browserHistoryFake.index = 0;
  browserHistoryFake.listeners.clear();
});
