const FRAME_MS = 16;

/**
 * A scroll view's position as the state classes see it: where it stands, how far it can go,
 * and moves that the view carries out. The view attaches itself while it is mounted.
 */
export class ScrollPosition {
  offset = 0;
  maxExtent = 0;
  private scrollTo: ((offset: number) => void) | null = null;
  private readonly listeners: (() => void)[] = [];
  private animation: ReturnType<typeof setInterval> | null = null;

  attach(scrollTo: (offset: number) => void): void {
    this.scrollTo = scrollTo;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** The view reports every scroll. */
  onScroll(offset: number, maxExtent: number): void {
    this.offset = offset;
    this.maxExtent = maxExtent;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.offset = offset;
    this.scrollTo?.(offset);
  }

  /** Moves linearly to the offset over the duration, frame by frame. */
  animateTo(target: number, durationMs: number): void {
    this.stopAnimation();
    const start = this.offset;
    const steps = Math.max(1, Math.round(durationMs / FRAME_MS));
    let step = 0;
    this.animation = setInterval(() => {
      step += 1;
      const offset = start + ((target - start) * step) / steps;
      this.offset = offset;
      this.scrollTo?.(offset);
      if (step >= steps) this.stopAnimation();
    }, FRAME_MS);
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.length = 0;
    this.scrollTo = null;
  }

  private stopAnimation(): void {
    if (this.animation !== null) clearInterval(this.animation);
    this.animation = null;
  }
}
