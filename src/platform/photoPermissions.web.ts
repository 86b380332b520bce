import type { PhotoPermissionsPort } from './photoPermissions';

// A browser reads pictures only through its file picker, which needs no grant.
export const photoPermissions: PhotoPermissionsPort = {
  isGranted: async () => true,
  request: async () => true,
};
