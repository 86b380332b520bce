import { Refusal } from '../replies';

/** Wrong codes a number may be sent in one window before it is stopped. */
const WRONG_CODES_PER_WINDOW = 5;
const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000;

interface Window {
  opened: number;
  wrong: number;
}

/**
 * Counts wrong one-time codes per phone number, so that the six digits cannot be guessed: a
 * window opens with a number's first wrong code, and once it holds the limit, every code for that
 * number (the right one too) is refused until the window ends. A right code closes the window.
 */
export class WrongCodes {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Refuses the attempt while the number is stopped. */
  check(phone: string): void {
    const window = this.open(phone);
    if (window && window.wrong >= WRONG_CODES_PER_WINDOW) {
      const seconds = Math.ceil((window.opened + WRONG_CODE_WINDOW_MS - this.now()) / 1000);
      throw new Refusal(
        429,
        'Too many wrong codes for this number. Try again in a few minutes',
        'أُدخلت رموز خاطئة كثيرة لهذا الرقم. حاول مرة أخرى بعد بضع دقائق',
        { 'retry-after': String(seconds) },
      );
    }
  }

  wrong(phone: string): void {
    const window = this.open(phone);
    if (window) {
      window.wrong += 1;
      return;
    }
    this.forgetEnded();
    this.windows.set(phone, { opened: this.now(), wrong: 1 });
  }

  right(phone: string): void {
    this.windows.delete(phone);
  }

  /** The number's window while it lasts. */
  private open(phone: string): Window | undefined {
    const window = this.windows.get(phone);
    if (window && this.now() - window.opened >= WRONG_CODE_WINDOW_MS) {
      this.windows.delete(phone);
      return undefined;
    }
    return window;
  }

  /** Windows open in the order of the map (each is set anew when it opens): the ended ones come first. */
  private forgetEnded(): void {
    for (const [phone, window] of this.windows) {
      if (this.now() - window.opened < WRONG_CODE_WINDOW_MS) return;
      this.windows.delete(phone);
    }
  }
}
