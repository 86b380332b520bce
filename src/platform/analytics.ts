import { getAnalytics } from '@react-native-firebase/analytics';

/** Takes the analytics instance; the app logs no events of its own. */
export function takeAnalytics(): void {
  getAnalytics();
}
