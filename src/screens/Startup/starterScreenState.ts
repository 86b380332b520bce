/*
 * Runs a chain of start-up checks and acts on the first that applies: maintenance, guest, no
 * token, no internet, then the account the server reports. initState finishes setting up the HTTP
 * service before the chain starts, because openAccount sends its request through it. Account data
 * goes to the preferences, AuthData and AuthController as well as to the fields here. Errors in
 * the chain end in the connection dialog, except a refused sign-in, which drops the token. The
 * exit dialog is separate and rests on one observable flag.
 */
import { makeObservable, observable } from 'mobx';

import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { DeviceController, registerDevice } from '../../controllers/deviceController';
import { startHomeLoads } from '../../controllers/homeLoads';
import { put } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { Customer } from '../../models/customer';
import { readMap, readText } from '../../models/json';
import { PrefDefaults, PrefKeys, SecureKeys } from '../../models/storedKeys';
import { User } from '../../models/user';
import { pushNamed } from '../../navigation/navigator';
import { openDecidedRoute } from '../../navigation/startupDecision';
import { appExit } from '../../platform/appExit';
import { debugConsole } from '../../platform/debug';
import { reachability } from '../../platform/reachability';
import { secureStore } from '../../platform/secureStore';
import type { LocaleSetter } from '../../provider/localeProvider';
import { HttpService, isNoAuthentication } from '../../services/httpService';
import { Method } from '../../services/method';
import { presentReply, replyData } from '../../services/replyParts';
import { SharedPreferences } from '../../services/sharedPreferences';
import { messageStore } from '../../utils/messageStore';
import { showErrorDialog } from '../../utils/showErrorDialog';

/** The start-up decision: maintenance, guest, sign-in choice, or the screen the account needs. */
export class StarterScreenState {
  user: User | null = null;
  customer: Customer | null = null;
  readonly httpService = new HttpService();
  sharedPreferences: SharedPreferences | null = null;
  private registeredDeviceController: DeviceController | null = null;
  readonly authController = put(AuthController);
  readonly adsController = put(AdsController);
  readonly specialPagesController = put(SpecialPagesController);
  /** false once the screen has left the tree */
  mounted = true;
  /** the exit dialog, drawn by the screen */
  exitDialogVisible = false;

  constructor(private readonly localeProvider: LocaleSetter) {
    // Only the dialog flag is observable; changes to user, customer or mounted redraw nothing.
    makeObservable(this, { exitDialogVisible: observable });
  }

  /**
   * Registers the controller on first use, so the maintenance and offline exits, which return
   * before reading this, never create it here.
   */
  get deviceController(): DeviceController {
    this.registeredDeviceController ??= put(DeviceController);
    return this.registeredDeviceController;
  }

  /** The start-up hook: the check runs without being waited for. */
  async initState(): Promise<void> {
    await this.httpService.init();
    void this.checkFirstSeen();
  }

  /**
   * Does not cancel a running check: it goes on writing preferences and AuthData, and only the
   * routes guarded by mounted are skipped.
   */
  dispose(): void {
    this.mounted = false;
  }

  async checkFirstSeen(): Promise<void> {
    try {
      await this.authController.checkForUpdates();
      if (this.authController.underMaintenance) {
        openDecidedRoute('/under-maintainance');
        return;
      }
      const prefs = await SharedPreferences.getInstance();
      this.sharedPreferences = prefs;
      // The default counts only while nothing is stored. The token is removed before false is
      // written, so if the removal fails the flag stays as it was and the next run tries again.
      if (prefs.getBool(PrefKeys.deviceTokenClean) ?? PrefDefaults.deviceTokenClean) {
        await prefs.remove(PrefKeys.deviceToken);
        await prefs.setBool(PrefKeys.deviceTokenClean, false);
      }
      const online = await reachability.hasInternet();
      const token = await secureStore.read(SecureKeys.token);

      // Applied before the branches below, so whichever screen or dialog they open already has the
      // stored language.
      const lang = prefs.getString(PrefKeys.lang) ?? PrefDefaults.lang;
      AuthData.setLanguage(lang);
      this.localeProvider.setLocale(lang);

      // Comes before the token test, so a guest goes home even with a token stored, and without a
      // request for the account.
      if (prefs.getBool(PrefKeys.isGuest) ?? PrefDefaults.isGuest) {
        await registerDevice(prefs, this.deviceController);
        startHomeLoads(this.adsController, this.specialPagesController);
        openDecidedRoute('/home');
        return;
      }
      if (token === null) {
        await secureStore.delete(SecureKeys.token);
        AuthData.loggedIn = false;
        await registerDevice(prefs, this.deviceController);
        if (this.mounted) openDecidedRoute('/userselect');
        return;
      }
      // Tested only now because the guest and no-token branches do not depend on this result.
      if (!online) {
        debugConsole.write('nooo internet connection');
        this.showConnectionError();
        return;
      }
      debugConsole.write('has internet connection');
      // Set before the server has accepted the token; dropRefusedToken turns it back if the token
      // is refused.
      AuthData.loggedIn = true;
      await this.openAccount(prefs);
    } catch (error) {
      if (isNoAuthentication(error)) {
        await this.dropRefusedToken();
        return;
      }
      this.showConnectionError();
    }
  }

  private async openAccount(prefs: SharedPreferences): Promise<void> {
    const reply = presentReply(await this.httpService.request(Method.GET, '/auth/user'));
    // Runs before the account type is looked at, so accounts sent off to finish a profile have
    // their device registered too. If the request throws, this is skipped.
    await registerDevice(prefs, this.deviceController);
    const data = replyData(reply);
    const type = data.type;
    if (type === 'page') {
      debugConsole.write('page');
      // The raw map is kept because work_card_count is read from it further down, not from the
      // User.
      const userJson = readMap(data, 'user');
      const user = User.fromJson(userJson);
      this.user = user;
      await prefs.setString(PrefKeys.savedUser, JSON.stringify(user.toJson()));
      AuthData.user = user;
      this.authController.user = user;
      AuthData.phoneNumber = user.phoneLogin;
      const page = user.sellerAccount;
      if (page === null) {
        if (this.mounted) openDecidedRoute('/createProfile');
        return;
      }
      const workCards = readText(userJson, 'work_card_count');
      // Both conditions must hold to go on: a count of '3' with v2Prods2 at 1 passes, while '0'
      // with 1, or '3' with 0, leads to /workCard. The count is compared as text.
      if (!(workCards !== '0' && page.v2Prods2 === 1)) {
        if (this.mounted) openDecidedRoute('/workCard');
        return;
      }
    } else if (type === 'customer') {
      debugConsole.write('customer');
      const customer = Customer.fromJson(readMap(data, 'user'));
      this.customer = customer;
      await prefs.setString(PrefKeys.savedCustomer, JSON.stringify(customer.toJson()));
      AuthData.customer = customer;
      this.authController.customer = customer;
      AuthData.phoneNumber = customer.phoneLogin;
      if (customer.doneRegisteration !== 1) {
        openDecidedRoute('/usercreateProfile');
        return;
      }
      if (this.mounted) {
        startHomeLoads(this.adsController, this.specialPagesController);
        openDecidedRoute('/home');
      }
      return;
    }
    // Reached by a page account that passed both checks, and by a reply whose type is neither
    // 'page' nor 'customer'.
    AuthData.loggedIn = true;
    if (this.mounted) {
      startHomeLoads(this.adsController, this.specialPagesController);
      openDecidedRoute('/home');
    }
  }

  /**
   * Has its own try because it is called from the catch of checkFirstSeen, which no longer covers
   * errors thrown there; nobody awaits that check, so a throw would go unhandled.
   */
  private async dropRefusedToken(): Promise<void> {
    try {
      await secureStore.delete(SecureKeys.token);
      AuthData.loggedIn = false;
      if (this.mounted) openDecidedRoute('/userselect');
    } catch {
      this.showConnectionError();
    }
  }

  showConnectionError(): void {
    // the language was applied a moment ago; the texts follow it rather than the shell's locale
    const texts = localizationsFor(AuthData.lang);
    // The action reads dialogId only when the button is pressed, after this assignment is
    // complete.
    const dialogId = showErrorDialog(texts.checkInternetConnection, {
      actionBtnTitle: texts.tryAgain,
      action: () => {
        messageStore.closeDialog(dialogId);
        void pushNamed('/starter');
      },
    });
  }

  /** The back action: asks before leaving. */
  exitApp(): void {
    this.exitDialogVisible = true;
  }

  /** "No" */
  closeExitDialog(): void {
    this.exitDialogVisible = false;
  }

  /** "Yes" */
  confirmExit(): void {
    this.exitDialogVisible = false;
    appExit.exitApp();
  }
}
