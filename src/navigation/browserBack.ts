import type { BrowserHistoryPort } from '../platform/browserHistory';
import { handleBackAction } from './backInterceptor';
import { currentStack } from './navigator';

/**
 * In a browser the session history follows the route stack, so that the browser's Back is the
 * system back action: every route above the first has an entry of its own (the address never
 * changes), and a Back runs the back action of the top screen, interception included. Below the
 * first route lies one guard entry: a Back on the first route still reaches its screen (the
 * starter's exit question) before a further Back leaves the page.
 */
export class BrowserBack {
  /** the stack place of the current entry: -1 the guard, 0 the first route... */
  private depth = 0;
  /** a move of our own is under way; the stack is followed again once it has landed */
  private moving = false;
  /** the back actions of a Back run now; the history is brought in line after them */
  private handling = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly history: BrowserHistoryPort,
    private readonly stackDepth: () => number = () => currentStack().length,
  ) {}

  start(): void {
    if (this.stopListening) return;
    this.history.mark(-1);
    this.history.push(0);
    this.depth = 0;
    this.stopListening = this.history.listen((depth) => this.onMove(depth));
    this.follow();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Brings the history in line with the route stack; called after every change of the stack. */
  follow(): void {
    if (!this.stopListening || this.moving || this.handling) return;
    const top = this.stackDepth() - 1;
    while (this.depth < top) this.history.push(++this.depth);
    if (this.depth > top) {
      // the app closed routes itself: step back over their entries
      this.moving = true;
      this.history.go(top - this.depth);
    }
  }

  private onMove(depth: number | null): void {
    if (depth === null) return;
    if (this.moving) {
      this.moving = false;
      this.depth = depth;
      this.follow();
      return;
    }
    if (depth > this.depth) {
      // the app has nothing ahead: a Forward is undone
      this.moving = true;
      this.history.go(this.depth - depth);
      return;
    }
    const steps = this.depth - depth;
    this.depth = depth;
    let kept = false;
    this.handling = true;
    try {
      for (let step = 0; step < steps; step += 1) kept = handleBackAction() || kept;
    } finally {
      this.handling = false;
    }
    // on the first route, a Back that no screen keeps lets the next one leave the page
    if (depth === -1 && !kept) return;
    this.follow();
  }
}
