import type { ReachabilityPort } from './reachability';

// The web build needs its own server anyway; the browser's online flag is enough here.
export const reachability: ReachabilityPort = {
  hasInternet: async () => window.navigator.onLine,
};
