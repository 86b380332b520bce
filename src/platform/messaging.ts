import { getMessaging } from '@react-native-firebase/messaging';

/** Takes the push-messaging instance; no listener is attached here. */
export function takeMessaging(): void {
  getMessaging();
}
