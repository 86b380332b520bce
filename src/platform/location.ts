import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's own position, behind its permission. */
export interface LocationPort {
  /** true when the user allows it; a failure to ask is thrown */
  requestPermission(): Promise<boolean>;
  /** one position at the best accuracy the device offers; fails when refused or switched off */
  currentPosition(): Promise<DevicePosition>;
}

export const location: LocationPort = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async currentPosition() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
