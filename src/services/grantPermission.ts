import { debugConsole } from '../platform/debug';
import { androidSdkLevel } from '../platform/deviceSdk';
import { type PhotoPermission, photoPermissions } from '../platform/photoPermissions';

/** The read permission of pictures that the phone's SDK level knows. */
export function photoPermissionFor(sdkLevel: number | null): PhotoPermission {
  return sdkLevel === null || sdkLevel > 32 ? 'photos' : 'storage';
}

/** Makes sure the app may read the phone's pictures; never fails. */
export async function grantPermissions(): Promise<void> {
  try {
    const permission = photoPermissionFor(androidSdkLevel());
    const granted = await photoPermissions.isGranted(permission);
    debugConsole.write(`photosGranted ${granted}`);
    // ask for the grant this SDK level has: a phone before Android 13 has no photos permission
    if (!granted) await photoPermissions.request(permission);
  } catch (error) {
    debugConsole.write(`Error granting permissions: ${String(error)}`);
  }
}
