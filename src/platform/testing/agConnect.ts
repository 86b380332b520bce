/*
 * Replaces the AGConnect start in tests: it logs the call, keeps the options, then waits or fails
 * as the test has set.
 */
import type { AGConnectOptions, initAGConnect as Real } from '../agConnect';
import { onReset } from './fakeResets';
import { startupCalls } from './startupCalls';

export type { AGConnectOptions };

export const agConnectFake = { options: null as AGConnectOptions | null, failure: null as Error | null, gate: null as Promise<void> | null };

export const initAGConnect: typeof Real = async (options) => {
  startupCalls.push('agconnect');
  agConnectFake.options = options;
  // The failure is looked up after the gate, so one set during the wait still rejects.
  if (agConnectFake.gate) await agConnectFake.gate;
  if (agConnectFake.failure) throw agConnectFake.failure;
};

onReset(() => {
  agConnectFake.options = null;
  agConnectFake.failure = null;
  agConnectFake.gate = null;
});
