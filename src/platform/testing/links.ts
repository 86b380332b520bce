/*
 * Imitates incoming links: a test sets the starting link or its failure, and sends later links and
 * errors to the current subscribers.
 */
import type { AppLinks, LinkSubscription } from '../links';
import { onReset } from './fakeResets';

export type { AppLinks, LinkSubscription } from '../links';

interface Listener {
  onLink: (link: string) => void;
  onError: (error: unknown) => void;
}

/** What the fake platform reports: the starting link (or a failure to read it) and live listeners. */
export const fakeLinks = {
  initial: null as string | null,
  initialFailure: null as Error | null,
  initialReads: 0,
  listeners: [] as Listener[],
};

export function emitLink(link: string): void {
  // Iterates over a copy, so a listener that subscribes another one during the call does not make
  // it hear this same link.
  for (const listener of [...fakeLinks.listeners]) listener.onLink(link);
}

export function emitLinkError(error: unknown): void {
  for (const listener of [...fakeLinks.listeners]) listener.onError(error);
}

export const appLinks: AppLinks = {
  async initialLink() {
    fakeLinks.initialReads += 1;
    if (fakeLinks.initialFailure) throw fakeLinks.initialFailure;
    return fakeLinks.initial;
  },
  subscribe(onLink, onError): LinkSubscription {
    const listener = { onLink, onError };
    fakeLinks.listeners.push(listener);
    return {
      remove() {
        // Compares the entry object, not the callbacks, so subscribing the same functions twice
        // gives two independent removals, and removing twice is harmless.
        fakeLinks.listeners = fakeLinks.listeners.filter((entry) => entry !== listener);
      },
    };
  },
};

onReset(() => {
  fakeLinks.initial = null;
  fakeLinks.initialFailure = null;
  fakeLinks.initialReads = 0;
  fakeLinks.listeners = [];
});
