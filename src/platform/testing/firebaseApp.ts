/*
 * Replaces Firebase initialization in tests, with a start-up entry, the received options, an
 * optional wait and an optional failure.
 */
import type { FirebaseOptions, initializeFirebase as Real } from '../firebaseApp';
import { onReset } from './fakeResets';
import { startupCalls } from './startupCalls';

export type { FirebaseOptions };

export const firebaseFake = { options: null as FirebaseOptions | null, failure: null as Error | null, gate: null as Promise<void> | null };

export const initializeFirebase: typeof Real = async (options) => {
  startupCalls.push('firebase');
  // Stored before the gate, so a test can inspect the options while initialization is still
  // pending.
  firebaseFake.options = options;
  if (firebaseFake.gate) await firebaseFake.gate;
  if (firebaseFake.failure) throw firebaseFake.failure;
};

onReset(() => {
  firebaseFake.options = null;
  firebaseFake.failure = null;
  firebaseFake.gate = null;
});
