/**
 * Gives tests a fixed temporary directory, ending in a slash.
 */
export const FAKE_TEMPORARY_DIRECTORY = 'file:///cache/';

export function temporaryDirectory(): string {
  return FAKE_TEMPORARY_DIRECTORY;
}
