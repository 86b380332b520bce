import { getMessaging, getToken } from '@react-native-firebase/messaging';

/** The device's push-message token. */
export interface PushTokenPort {
  getToken(): Promise<string | null>;
}

export const pushToken: PushTokenPort = {
  // getMessaging throws at once when no default Firebase app exists; async makes that a rejection
  getToken: async () => getToken(getMessaging()),
};
