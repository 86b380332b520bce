/** How a pull down from the top of a list reads in the browser stand-in of the refresh control. */
export const PULL_TO_REFRESH = 80;
const PULL_SHOWN_MAX = 72;

/** Where the indicator stands for a pull of `distance`: it follows the finger at half speed. */
export function pullIndicatorOffset(distance: number): number {
  return Math.min(Math.max(distance, 0) / 2, PULL_SHOWN_MAX);
}

/** A pull released at `distance` refreshes the list. */
export function pullRefreshes(distance: number): boolean {
  return distance >= PULL_TO_REFRESH;
}
