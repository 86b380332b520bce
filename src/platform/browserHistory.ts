/**
 * The browser's session history, as the app's route stack uses it. Each of the app's entries
 * carries its place in the stack (-1 for the guard entry below the first route). An app without
 * a browser has none.
 */
export interface BrowserHistoryPort {
  /** marks the current entry, without adding one or changing the address */
  mark(depth: number): void;
  /** adds an entry with the same address */
  push(depth: number): void;
  /** moves by `delta` entries; the listener hears of it later, like any move */
  go(delta: number): void;
  /** moves through the history (the browser's Back, or `go`); null for an entry that is not the app's */
  listen(listener: (depth: number | null) => void): () => void;
}

export const browserHistory: BrowserHistoryPort | null = null;
