import { action, makeObservable, observable } from 'mobx';

/** Seconds as "mm:ss": whole minutes and the seconds left over, each at least two digits. */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** What a resend row shows at the end: "Wait", three blanks and the time left; nothing at 0. */
export function waitText(wait: string, seconds: number): string {
  return seconds === 0 ? '' : `${wait}   ${formatTime(seconds)}`;
}

/**
 * A one-second count-down that owns its periodic timer. Starting it again replaces the running
 * timer; the tick that finds it at 0 stops the timer; `dispose` stops it for good, so a screen
 * that has gone is never redrawn by a late tick.
 */
export class Countdown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(initial = 0) {
    this.seconds = initial;
    makeObservable<Countdown, 'tick'>(this, { seconds: observable, set: action, tick: action });
  }

  get running(): boolean {
    return this.timer !== null;
  }

  set(seconds: number): void {
    this.seconds = seconds;
  }

  /** Starts a new periodic timer (cancelling the earlier one) without touching the seconds. */
  startTimer(): void {
    if (this.disposed) return;
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Sets the seconds and starts a new timer. */
  restart(seconds: number): void {
    this.set(seconds);
    this.startTimer();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.seconds !== 0) this.seconds -= 1;
    else this.cancel();
  }
}
