/**
 * Does nothing: in the browser no analytics instance is taken.
 */
export function takeAnalytics(): void {}
