import { getMessaging, getToken } from '@react-native-firebase/messaging';

/** The device's push-message token. */
export interface PushTokenPort {
  getToken(): Promise<string | null>;
}

export const pushToken: PushTokenPort = {
  getToken: () => getToken(getMessaging()),
};
