/**
 * Gives tests one fixed page origin, the same on each call.
 */
export const TEST_ORIGIN = 'https://server.test';

export function pageOrigin(): string | null {
  return TEST_ORIGIN;
}
