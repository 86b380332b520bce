import { onReset } from './fakeResets';
import type { ReachabilityPort } from '../reachability';

export const reachabilityFake = { online: true };

export const reachability: ReachabilityPort = {
  hasInternet: async () => reachabilityFake.online,
};

onReset(() => {
  reachabilityFake.online = true;
});
