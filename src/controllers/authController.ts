import { makeObservable, observable } from 'mobx';

import type { Customer } from '../models/customer';
import type { PickedImage } from '../models/pickedImage';
import type { User } from '../models/user';
import { appVersion } from '../platform/appVersion';
import { remoteConfig } from '../platform/remoteConfig';
import { secureStore } from '../platform/secureStore';
import { HttpService } from '../services/httpService';
import { SharedPreferences } from '../services/sharedPreferences';
import { DeviceController } from './deviceController';
import { LoadingController } from './loadingController';
import { put } from './registry';

const CONFIG_FETCH_TIMEOUT_MS = 30_000;
const CONFIG_MIN_FETCH_INTERVAL_MS = 1_800_000;

/** The signed-in account, its sign-in and sign-out, and the switches read at start. */
export class AuthController {
  updateAvailable = false;
  enableWhatsapp = true;
  underMaintenance = false;
  requiredUpdate = false;
  blacklistEnabled = false;
  arUpdateTitle = 'يتوفر إصدار أحدث من التطبيق ، يرجى تحديثه الآن';
  enUpdateTitle = 'a new  version of the app is available, please update it now.';
  arMaintenanceTitle = 'التطبيق تحت الصيانة الان, يرجى المحاولة لاحقاً';
  enMaintenanceTitle = 'The application is under maintainance, please try again later';
  appStoreUrl = '';
  playStoreUrl = '';
  user: User | null = null;
  customer: Customer | null = null;
  phoneLoginStatus = false;
  sharedPreferences: SharedPreferences | null = null;
  readonly httpService = new HttpService();
  readonly secureStorage = secureStore;
  private registeredDeviceController: DeviceController | null = null;
  avatarFile: PickedImage | null = null;
  avatarPickedImage: PickedImage | null = null;
  readonly loadingController = put(new LoadingController());

  constructor() {
    makeObservable(this, {
      updateAvailable: observable,
      enableWhatsapp: observable,
      underMaintenance: observable,
      requiredUpdate: observable,
      blacklistEnabled: observable,
      arUpdateTitle: observable,
      enUpdateTitle: observable,
      arMaintenanceTitle: observable,
      enMaintenanceTitle: observable,
      appStoreUrl: observable,
      playStoreUrl: observable,
      user: observable.ref,
      customer: observable.ref,
      phoneLoginStatus: observable,
      avatarFile: observable.ref,
      avatarPickedImage: observable.ref,
    });
  }

  /** The shared device controller, registered at its first use. */
  get deviceController(): DeviceController {
    this.registeredDeviceController ??= put(new DeviceController());
    return this.registeredDeviceController;
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
    void this.initSharedPrefrences().catch(() => undefined);
  }

  async initSharedPrefrences(): Promise<void> {
    this.sharedPreferences = await SharedPreferences.getInstance();
  }

  /** Reads the remote switches; never fails, a failure only clears the update and maintenance flags. */
  async checkForUpdates(): Promise<void> {
    try {
      remoteConfig.setConfigSettings({
        fetchTimeoutMillis: CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: CONFIG_MIN_FETCH_INTERVAL_MS,
      });
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await remoteConfig.fetchAndActivate();
      this.blacklistEnabled = remoteConfig.getBool('blacklist_enabled');
      this.enableWhatsapp = remoteConfig.getBool('enable_whatsapp');
      if (remoteConfig.getBool('check_for_update')) {
        const latestVersion = remoteConfig.getString('android_app_version');
        remoteConfig.getString('ios_app_version');
        this.requiredUpdate = remoteConfig.getBool('required_update');
        this.appStoreUrl = remoteConfig.getString('appStoreUrl');
        this.playStoreUrl = remoteConfig.getString('playStoreUrl');
        this.arUpdateTitle = remoteConfig.getString('ar_update_title');
        this.enUpdateTitle = remoteConfig.getString('en_update_title');
        const installedVersion = await appVersion.versionName();
        this.updateAvailable = this.compareVersions(installedVersion, latestVersion);
      }
      if (remoteConfig.getBool('under_maintenance')) {
        this.arMaintenanceTitle = remoteConfig.getString('ar_maintenance_title');
        this.enMaintenanceTitle = remoteConfig.getString('en_maintenance_title');
        this.underMaintenance = true;
      }
    } catch {
      this.updateAvailable = false;
      this.underMaintenance = false;
    }
  }

  /** True when the installed version is older than the latest one. */
  compareVersions(installed: string, latest: string): boolean {
    const installedParts = installed.split('.');
    const latestParts = latest.split('.');
    const count = Math.max(installedParts.length, latestParts.length);
    for (let i = 0; i < count; i += 1) {
      const mine = versionPart(installedParts[i]);
      const newest = versionPart(latestParts[i]);
      if (mine < newest) return true;
      if (mine > newest) return false;
    }
    return false;
  }
}

function versionPart(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}
