import { AuthData } from '../models/authData';
import { PrefKeys } from '../models/storedKeys';
import { debugConsole } from '../platform/debug';
import { pushToken } from '../platform/pushToken';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { formOf } from '../services/replyParts';
import type { SharedPreferences } from '../services/sharedPreferences';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** Tells the server which push token and language this device has. */
export class DeviceController {
  readonly httpService = new HttpService();
  readonly loadingController = put(LoadingController);

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  /** Never fails: a failed registration is dropped and the next trigger sends again. */
  async updateDeviceData(token: string): Promise<void> {
    debugConsole.write('updateDeviceData');
    this.loadingController.isLoading = true;
    try {
      const form = formOf([
        ['deviceToken', token],
        ['deviceType', 'Android'],
        ['language', AuthData.lang],
      ]);
      await this.httpService.request(Method.POST, '/devices/update', { params: form });
    } catch {
      // silent by design
    } finally {
      this.loadingController.isLoading = false;
    }
  }
}

/** The stored push token; the empty text counts as none. */
function storedToken(prefs: SharedPreferences): string | null {
  const token = prefs.getString(PrefKeys.deviceToken);
  return token ? token : null;
}

/**
 * The full registration: re-send the stored token, or ask the messaging service for one, store
 * it and send it without holding the caller up.
 */
export async function registerDevice(prefs: SharedPreferences, deviceController: DeviceController): Promise<void> {
  const token = storedToken(prefs);
  if (token !== null) {
    await deviceController.updateDeviceData(token);
    return;
  }
  void tokenRequest()
    .then(async (fresh) => {
      await prefs.setString(PrefKeys.deviceToken, fresh ?? '');
      // without a token there is nothing to register
      if (fresh) void deviceController.updateDeviceData(fresh);
    })
    .catch(() => {
      // left unstored, so the next full registration asks again
    });
}

/** The messaging service's token; a request that throws at once fails like one that rejects. */
function tokenRequest(): Promise<string | null> {
  try {
    return pushToken.getToken();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The short registration: re-send the stored token only. */
export async function resendDeviceToken(prefs: SharedPreferences, deviceController: DeviceController): Promise<void> {
  const token = storedToken(prefs);
  if (token !== null) await deviceController.updateDeviceData(token);
}
