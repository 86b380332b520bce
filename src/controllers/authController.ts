import { makeObservable, observable } from 'mobx';

import { AuthData } from '../models/authData';
import { Customer } from '../models/customer';
import { readMap, readNullableString, type JsonMap } from '../models/json';
import type { PickedImage } from '../models/pickedImage';
import { PrefKeys, SecureKeys } from '../models/storedKeys';
import { User } from '../models/user';
import { pushNamedAndRemoveUntil } from '../navigation/navigator';
import { appVersion } from '../platform/appVersion';
import { debugConsole } from '../platform/debug';
import { remoteConfig } from '../platform/remoteConfig';
import { secureStore } from '../platform/secureStore';
import { HttpService, isNoAuthentication, serverMessage, type HttpReply } from '../services/httpService';
import { Method } from '../services/method';
import { formOf, presentReply, replyData } from '../services/replyParts';
import { SharedPreferences } from '../services/sharedPreferences';
import { busyCall } from './busyCalls';
import { CityController } from './cityController';
import { DeviceController, registerDevice, resendDeviceToken } from './deviceController';
import { GenderController } from './genderController';
import { LoadingController } from './loadingController';
import { find, isRegistered, put } from './registry';
import { SubCityController } from './subCityController';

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
  readonly loadingController = put(LoadingController);
  private readonly sellerKind: AccountKind<User> = {
    savedKey: PrefKeys.savedUser,
    fromJson: (json) => User.fromJson(json),
    take: (user) => {
      AuthData.user = user;
      this.user = user;
    },
  };
  private readonly customerKind: AccountKind<Customer> = {
    savedKey: PrefKeys.savedCustomer,
    fromJson: (json) => Customer.fromJson(json),
    take: (customer) => {
      AuthData.customer = customer;
      this.customer = customer;
    },
  };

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
    this.registeredDeviceController ??= put(DeviceController);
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

  // ---- sign-in with one-time codes ----

  /** Asks the server to text a code to the phone; completes with its message. */
  sendOTP(phone: string): Promise<string | null> {
    return this.requestCode('/otp/sms/send', phone);
  }

  /** Asks the server to send a code to the phone by WhatsApp; completes with its message. */
  whatsappSendOTP(phone: string): Promise<string | null> {
    return this.requestCode('/otp/whatsapp/send', phone);
  }

  /** Signs a seller in; completes with the account's JSON as the server sent it. */
  async verifyOTP(phone: string, code: string): Promise<JsonMap> {
    const form = codeForm(phone, code);
    form.append(...this.phoneStatusField());
    return this.signIn(this.sellerKind, '/auth/page/login', form, (user) => this.takePhoneLoginStatus(user));
  }

  /** Signs a customer in; completes with the account's JSON as the server sent it. */
  async verifyCustomerOTP(phone: string, code: string): Promise<JsonMap> {
    const form = codeForm(phone, code);
    return this.signIn(this.customerKind, '/auth/customer/login', form);
  }

  /**
   * The sign-in steps both account kinds share: keep the token, read the account, save it, clear the
   * guest flag, take it as signed in and register the device; completes with the account's JSON.
   */
  private signIn<A extends Account>(
    kind: AccountKind<A>,
    path: string,
    form: FormData,
    onRead?: (account: A) => void,
  ): Promise<JsonMap> {
    return busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.POST, path, { params: form });
      const data = await this.storeToken(reply);
      const accountJson = readMap(data, 'user');
      const account = kind.fromJson(accountJson);
      onRead?.(account);
      const prefs = await this.prefs();
      await prefs.setString(kind.savedKey, JSON.stringify(account.toJson()));
      void prefs.setBool(PrefKeys.isGuest, false);
      kind.take(account);
      AuthData.loggedIn = true;
      await registerDevice(prefs, this.deviceController);
      return accountJson;
    });
  }

  private requestCode(path: string, phone: string): Promise<string | null> {
    return this.postForMessage(path, formOf([['phone_login', phone]]));
  }

  /** Keeps the bearer token of a sign-in reply (none deletes it) and gives the reply's "data". */
  private async storeToken(reply: HttpReply | null): Promise<JsonMap> {
    const data = replyData(reply);
    const token = readNullableString(data, 'access_token');
    if (token === null) {
      await this.secureStorage.delete(SecureKeys.token);
    } else {
      await this.secureStorage.write(SecureKeys.token, token);
    }
    return data;
  }

  // The handle is normally there long before anyone signs in; if not, wait for it rather than fail.
  private async prefs(): Promise<SharedPreferences> {
    this.sharedPreferences ??= await SharedPreferences.getInstance();
    return this.sharedPreferences;
  }

  // ---- accounts and profiles ----

  /** Reloads the signed-in seller; a failure leaves the account as it was and reaches no one. */
  getUser(): Promise<void> {
    return this.reloadAccount(this.sellerKind, (user) => this.takePhoneLoginStatus(user));
  }

  /** Reloads the signed-in customer; a failure leaves the account as it was and reaches no one. */
  getCustomer(): Promise<void> {
    return this.reloadAccount(this.customerKind);
  }

  private async reloadAccount<A extends Account>(kind: AccountKind<A>, onRead?: (account: A) => void): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      const account = kind.fromJson(await this.fetchAccountJson());
      onRead?.(account);
      await this.keepAccount(kind, account);
      AuthData.phoneNumber = account.phoneLogin;
    } catch {
      // the caller goes on with the account it already has
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  /** Creates the seller's page from the screen's form; completes with the server's message. */
  createSellerAccount(form: FormData): Promise<string | null> {
    return this.createAccount(this.sellerKind, '/page/store', form);
  }

  /** Creates the customer's profile from the screen's form; completes with the server's message. */
  createCustomerAccount(form: FormData): Promise<string | null> {
    return this.createAccount(this.customerKind, '/customer/store', form);
  }

  private createAccount<A extends Account>(kind: AccountKind<A>, path: string, form: FormData): Promise<string | null> {
    return busyCall(this.loadingController, async () => {
      const reply = presentReply(await this.httpService.request(Method.POST, path, { params: form }));
      await this.keepAccount(kind, kind.fromJson(readMap(replyData(reply), 'user')));
      await resendDeviceToken(await this.prefs(), this.deviceController);
      return serverMessage(reply.data);
    });
  }

  /** Updates the page, then reloads the seller; completes with the update's message. */
  updateUserInfo(form: FormData): Promise<string | null> {
    return this.updateAccount(this.sellerKind, '/page/update', form);
  }

  /** Updates the profile, then reloads the customer; completes with the update's message. */
  updateCustomerInfo(form: FormData): Promise<string | null> {
    return this.updateAccount(this.customerKind, '/customer/update', form);
  }

  private updateAccount<A extends Account>(kind: AccountKind<A>, path: string, form: FormData): Promise<string | null> {
    return busyCall(this.loadingController, async () => {
      const reply = presentReply(await this.httpService.request(Method.POST, path, { params: form }));
      const account = kind.fromJson(await this.fetchAccountJson());
      await this.keepAccount(kind, account);
      AuthData.phoneNumber = account.phoneLogin;
      return serverMessage(reply.data);
    });
  }

  /** Confirms the new number of the signed-in account; the caller reloads the account. */
  async updatePhoneVerifyOTP(phone: string, code: string): Promise<string | null> {
    debugConsole.write('updatePhoneVerifyOTP');
    const form = codeForm(phone, code);
    return this.postForMessage('/phone/update/verify', form);
  }

  /** Sends the page's phone visibility as the caller has set `phoneLoginStatus`. */
  async changePhoneStatus(): Promise<string | null> {
    return this.postForMessage('/page/phone/status', formOf([this.phoneStatusField()]));
  }

  /** The page's phone visibility as the form field the server reads: "1" shown, "0" hidden. */
  private phoneStatusField(): [string, string] {
    return ['phone_login_status', this.phoneLoginStatus ? '1' : '0'];
  }

  private postForMessage(path: string, form: FormData): Promise<string | null> {
    return busyCall(this.loadingController, async () => {
      const reply = presentReply(await this.httpService.request(Method.POST, path, { params: form }));
      return serverMessage(reply.data);
    });
  }

  /** GET "/auth/user": the account object under "data". */
  private async fetchAccountJson(): Promise<JsonMap> {
    return readMap(replyData(await this.httpService.request(Method.GET, '/auth/user')), 'user');
  }

  private async keepAccount<A extends Account>(kind: AccountKind<A>, account: A): Promise<void> {
    await (await this.prefs()).setString(kind.savedKey, JSON.stringify(account.toJson()));
    kind.take(account);
    AuthData.loggedIn = true;
  }

  private takePhoneLoginStatus(user: User): void {
    this.phoneLoginStatus = user.phoneLoginStatus ?? false;
  }

  // ---- sign-out and account removal ----

  /** Signs out whatever the server answers, then opens the account choice alone. */
  async logout(): Promise<void> {
    try {
      this.loadingController.isLoading = true;
      await this.httpService.request(Method.GET, '/auth/logout');
      const prefs = await this.clearSignIn({ user: true, customer: true });
      // the bearer token is gone by now, so this goes out without one
      await resendDeviceToken(prefs, this.deviceController);
      this.loadingController.isLoading = false;
    } catch {
      await this.clearSignInAgain({ user: true, customer: true });
    }
    pushNamedAndRemoveUntil('/userselect');
  }

  /**
   * Deletes the seller's page and account. When the server refuses, the session stays and the
   * failure reaches the caller: signing out then would hide that the account still exists. A 401
   * says the session is already gone on the server, so that one signs out here as well.
   */
  removeAccount(): Promise<void> {
    return this.removeAndSignOut('/page/delete', { user: true, customer: false });
  }

  /** Deletes the customer's account; a refusal other than a 401 keeps the session and reaches the caller. */
  customerRemoveAccount(): Promise<void> {
    return this.removeAndSignOut('/customer/delete', { user: false, customer: true });
  }

  private async removeAndSignOut(path: string, accounts: SignedAccounts): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      await this.httpService.request(Method.POST, path);
    } catch (error) {
      this.loadingController.isLoading = false;
      if (!isNoAuthentication(error)) throw error;
      // the session is already dead on the server: sign out here as a failed logout does
      await this.clearSignInAgain(accounts);
      pushNamedAndRemoveUntil('/userselect');
      return;
    }
    try {
      await this.clearSignIn(accounts);
    } catch {
      await this.clearSignInAgain(accounts);
    }
    this.loadingController.isLoading = false;
    pushNamedAndRemoveUntil('/userselect');
  }

  /** The second try after a failed sign-out step; the busy flag is down whatever happens. */
  private async clearSignInAgain(accounts: SignedAccounts): Promise<void> {
    this.loadingController.isLoading = false;
    try {
      await this.clearSignIn(accounts);
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  /** Forgets the signed-in account(s), the picked avatar, the saved accounts, the guest flag and the token. */
  private async clearSignIn(accounts: SignedAccounts): Promise<SharedPreferences> {
    if (accounts.user) {
      AuthData.user = null;
      this.user = null;
    }
    if (accounts.customer) {
      AuthData.customer = null;
      this.customer = null;
    }
    AuthData.loggedIn = false;
    // the next account signed in on this device must not show or upload this one's picture
    this.avatarFile = null;
    this.avatarPickedImage = null;
    // nor start its forms from this one's place and gender
    forgetHeldChoices();
    this.sharedPreferences = await SharedPreferences.getInstance();
    await this.sharedPreferences.remove(PrefKeys.savedCustomer);
    await this.sharedPreferences.remove(PrefKeys.savedUser);
    await this.sharedPreferences.remove(PrefKeys.isGuest);
    await this.secureStorage.delete(SecureKeys.token);
    return this.sharedPreferences;
  }
}

/** The city, sub-city, gender and map point that the forms hold between screens. */
function forgetHeldChoices(): void {
  AuthData.mapLocation = null;
  if (isRegistered(CityController)) find(CityController).selectedCityId = null;
  if (isRegistered(SubCityController)) find(SubCityController).selectedSubCityId = null;
  if (isRegistered(GenderController)) find(GenderController).selectedGenderId = null;
}

/** The phone and the one-time code typed for it. */
function codeForm(phone: string, code: string): FormData {
  return formOf([
    ['phone_login', phone],
    ['verification_code', code],
  ]);
}

function versionPart(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}

interface Account {
  readonly phoneLogin: string | null;
  toJson(): JsonMap;
}

/** What differs between the seller's and the customer's account: where it is saved and held. */
interface AccountKind<A extends Account> {
  readonly savedKey: string;
  fromJson(json: JsonMap): A;
  take(account: A): void;
}

interface SignedAccounts {
  user: boolean;
  customer: boolean;
}
