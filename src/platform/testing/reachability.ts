/*
 * Answers the internet check from a flag tests can switch; a reset puts it back online.
 */
import type { ReachabilityPort } from '../reachability';
import { onReset } from './fakeResets';

export const reachabilityFake = { online: true };

export const reachability: ReachabilityPort = {
  hasInternet: async () => reachabilityFake.online,
};

onReset(() => {
  reachabilityFake.online = true;
});
