import { type Crashlytics, getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

let crashlytics: Crashlytics | null = null;

/** Takes the crash-reporting instance; until then (or when Firebase is down) errors go nowhere. */
export function takeCrashlytics(): void {
  crashlytics = getCrashlytics();
}

export function recordFrameworkError(error: unknown): void {
  if (!crashlytics) return;
  try {
    recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
  } catch {
    // a report that cannot be sent must not become a second failure
  }
}
