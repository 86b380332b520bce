import { pushNamedAndRemoveUntil } from './navigator';
import type { RouteName } from './routeNames';

/** The route a starter cleared the stack for, once one has. */
let decided: RouteName | null = null;
let waiting: ((route: RouteName) => void)[] = [];

/**
 * The starter clears the stack and opens where the user lands; whatever waits for that
 * decision (the page of the link that started the app) goes on top of it afterwards.
 */
export function openDecidedRoute(route: RouteName): void {
  pushNamedAndRemoveUntil(route);
  if (decided !== null) return;
  decided = route;
  const resumed = waiting;
  waiting = [];
  for (const resume of resumed) resume(route);
}

/** Resolves with the route the starter chose, at once when it already has. */
export function startupDecision(): Promise<RouteName> {
  if (decided !== null) return Promise.resolve(decided);
  return new Promise((resolve) => waiting.push(resolve));
}

export function resetStartupDecisionForTesting(): void {
  decided = null;
  waiting = [];
}
