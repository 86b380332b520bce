import type { recordFrameworkError as RealRecord, takeCrashlytics as RealTake } from '../crashReporting';
import { onReset } from './fakeResets';
import { startupCalls } from './startupCalls';

export const recordedErrors: unknown[] = [];
let taken = false;

export const takeCrashlytics: typeof RealTake = () => {
  startupCalls.push('crashlytics');
  taken = true;
};

export const recordFrameworkError: typeof RealRecord = (error) => {
  if (taken) recordedErrors.push(error);
};

/** Lets a test that does not run start-up have its framework errors recorded. */
export function takeCrashlyticsForTesting(): void {
  taken = true;
}

onReset(() => {
  recordedErrors.length = 0;
  taken = false;
});
