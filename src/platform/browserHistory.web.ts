/*
 * Keeps stack depths in the browser's session history. Each entry written is stamped with this
 * run's random key, and a move reports its depth only when that key matches.
 */
import type { BrowserHistoryPort } from './browserHistory';

// Entries of an earlier load of the page (before a reload) are not this run's.
const run = Math.random().toString(36).slice(2);

interface Entry {
  app: string;
  depth: number;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { app, depth } = state as Partial<Entry>;
  return app === run && typeof depth === 'number' ? depth : null;
}

export const browserHistory: BrowserHistoryPort | null =
  typeof window === 'undefined' || !window.history
    ? null
    : {
        mark(depth) {
          // Neither replaceState nor pushState fires popstate, so the listener hears nothing of
          // mark or push.
          window.history.replaceState({ app: run, depth } satisfies Entry, '');
        },
        push(depth) {
          window.history.pushState({ app: run, depth } satisfies Entry, '');
        },
        go(delta) {
          window.history.go(delta);
        },
        listen(listener) {
          const onMove = (event: PopStateEvent) => listener(depthOf(event.state));
          window.addEventListener('popstate', onMove);
          // Removal needs the very function that was added, hence the shared onMove.
          return () => window.removeEventListener('popstate', onMove);
        },
      };
