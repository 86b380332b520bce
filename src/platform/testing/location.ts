import type { DevicePosition, LocationPort } from '../location';
import { onReset } from './fakeResets';

/** What the fake device answers: the permission (or failures to ask), then the position. */
export const fakeLocation = {
  granted: true,
  /** the next requests for the permission that fail before one answers */
  askFailures: 0,
  permissionRequests: 0,
  position: null as DevicePosition | null,
  /** resolves the position request by hand when set */
  hold: null as Promise<void> | null,
};

export const location: LocationPort = {
  async requestPermission() {
    fakeLocation.permissionRequests += 1;
    if (fakeLocation.askFailures > 0) {
      fakeLocation.askFailures -= 1;
      throw new Error('permission request failed');
    }
    return fakeLocation.granted;
  },
  async currentPosition() {
    if (fakeLocation.hold) await fakeLocation.hold;
    if (!fakeLocation.granted) throw new Error('location permission refused');
    if (!fakeLocation.position) throw new Error('location service off');
    return fakeLocation.position;
  },
};

onReset(() => {
  fakeLocation.granted = true;
  fakeLocation.askFailures = 0;
  fakeLocation.permissionRequests = 0;
  fakeLocation.position = null;
  fakeLocation.hold = null;
});
