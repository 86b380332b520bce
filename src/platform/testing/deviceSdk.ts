/*
 * Reports an SDK level that tests can set, 34 after a reset.
 */
import { onReset } from './fakeResets';

export const fakeDevice = { sdkLevel: 34 as number | null };

export function androidSdkLevel(): number | null {
  return fakeDevice.sdkLevel;
}

onReset(() => {
  fakeDevice.sdkLevel = 34;
});
