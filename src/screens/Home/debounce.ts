export const DEBOUNCE_MS = 500;

/** Marks a delay that a newer call cancelled. */
export class CancelException extends Error {
  constructor() {
    super('CancelException');
    this.name = 'CancelException';
  }
}

/** One pending delay of the search field: settles after 500 ms, or fails when cancelled. */
export class DebounceTimer {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly completer: Promise<void>;
  private completed = false;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };

  constructor() {
    this.completer = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    this.timer = setTimeout(() => this.onComplete(), DEBOUNCE_MS);
  }

  onComplete(): void {
    if (this.completed) return;
    this.completed = true;
    this.settle.resolve();
  }

  cancel(): void {
    clearTimeout(this.timer);
    if (this.completed) return;
    this.completed = true;
    this.settle.reject(new CancelException());
  }

  get isCompleted(): boolean {
    return this.completed;
  }
}

export interface Debounced<T> {
  (text: string): Promise<T | null>;
  /** drops the pending delay; its caller answers nothing */
  cancel(): void;
}

/**
 * Runs `work` only when no further call comes within 500 ms; earlier calls answer null.
 * Each debounced function keeps its own pending delay.
 */
export function debounce<T>(work: (text: string) => Promise<T | null>): Debounced<T> {
  let pending: DebounceTimer | null = null;
  const debounced = async (text: string): Promise<T | null> => {
    if (pending && !pending.isCompleted) pending.cancel();
    const timer = new DebounceTimer();
    pending = timer;
    try {
      await timer.completer;
    } catch (error) {
      if (error instanceof CancelException) return null;
      throw error;
    }
    return work(text);
  };
  debounced.cancel = () => {
    if (pending && !pending.isCompleted) pending.cancel();
  };
  return debounced;
}
