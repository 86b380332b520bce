const resets: (() => void)[] = [];

/** A fake calls this once when it loads; its reset then runs before every test. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function runFakeResets(): void {
  for (const reset of resets) reset();
}
