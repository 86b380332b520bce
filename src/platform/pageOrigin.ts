/** The origin of the page the app runs in; only a browser has one. */
export function pageOrigin(): string | null {
  return null;
}
