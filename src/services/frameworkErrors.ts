import type { ErrorUtils } from 'react-native';

import { recordFrameworkError } from '../platform/crashReporting';

/** Sends every uncaught JavaScript error to crash reporting before the runtime's own handler. */
export function routeFrameworkErrors(): void {
  const errorUtils: ErrorUtils | undefined = Reflect.get(globalThis, 'ErrorUtils');
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    recordFrameworkError(error);
    previous(error, isFatal);
  });
}
