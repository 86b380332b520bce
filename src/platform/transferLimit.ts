/** How long a request may go without an answer, or an upload without moving a byte. */
export const TRANSFER_TIME_LIMIT_MS = 30_000;

/** The time limit of a transfer ran out. */
export class TransferTimeout extends Error {
  constructor() {
    super('no answer within the time limit');
    this.name = 'TransferTimeout';
  }
}

/**
 * A time limit for one transfer. It starts when made; `restart()` starts it over (an upload
 * calls it whenever bytes move, so a slow upload that goes on is never cut). When it runs out,
 * `signal` aborts and `within` fails with a `TransferTimeout`.
 */
export class TransferLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly runOut: Promise<never>;
  private fail: (error: Error) => void = () => undefined;
  private ended = false;

  constructor(private readonly limitMs = TRANSFER_TIME_LIMIT_MS) {
    this.runOut = new Promise<never>((_resolve, reject) => (this.fail = reject));
    this.runOut.catch(() => undefined);
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    if (this.ended) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.end();
      this.controller.abort();
      this.fail(new TransferTimeout());
    }, this.limitMs);
  }

  /** The transfer is over: the limit stops. */
  end(): void {
    this.ended = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Waits for the work, or fails once the limit runs out; the limit ends either way. */
  async within<T>(work: Promise<T>): Promise<T> {
    try {
      return await Promise.race([work, this.runOut]);
    } finally {
      this.end();
    }
  }
}
