import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Allows portrait only, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT);
}
