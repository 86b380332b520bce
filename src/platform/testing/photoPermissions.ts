/*
 * Plays the permission checks and the dialog from memory. Both methods log the call first and then
 * answer from `granted`, so a permission given by `request` is seen by a later `isGranted`.
 */
import type { PhotoPermission, PhotoPermissionsPort } from '../photoPermissions';
import { onReset } from './fakeResets';

export const fakePermissions = {
  granted: new Set<PhotoPermission>(),
  /** what a request's dialog answers */
  grantOnRequest: true,
  checks: [] as PhotoPermission[],
  requests: [] as PhotoPermission[],
  failure: null as Error | null,
};

export const photoPermissions: PhotoPermissionsPort = {
  async isGranted(permission) {
    fakePermissions.checks.push(permission);
    if (fakePermissions.failure) throw fakePermissions.failure;
    return fakePermissions.granted.has(permission);
  },
  async request(permission) {
    fakePermissions.requests.push(permission);
    // A refusing dialog takes nothing away: a permission already in the set is still answered with
    // true.
    if (fakePermissions.grantOnRequest) fakePermissions.granted.add(permission);
    return fakePermissions.granted.has(permission);
  },
};

onReset(() => {
  fakePermissions.granted.clear();
  fakePermissions.grantOnRequest = true;
  fakePermissions.checks.length = 0;
  fakePermissions.requests.length = 0;
  fakePermissions.failure = null;
});
