import * as Device from 'expo-device';

/** The phone's Android SDK level; null where there is none (iOS, the browser). */
export function androidSdkLevel(): number | null {
  return Device.platformApiLevel;
}
