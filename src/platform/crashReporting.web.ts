/**
 * Does nothing: the browser side takes no crash-reporting instance.
 */
export function takeCrashlytics(): void {}

/**
 * The error is dropped.
 */
export function recordFrameworkError(_error: unknown): void {}
