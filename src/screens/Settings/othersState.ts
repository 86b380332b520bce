/*
 * Holds the state behind the settings menu: whether the language dialog is open, the stored
 * preferences and the controllers a language change needs. The constructor registers controllers,
 * and initState then starts two loads that do not wait for each other. A language change uses the
 * preferences from that load, or joins it if it is still running, and closes the dialog at the
 * end.
 */
import { makeObservable, observable } from 'mobx';

import { AdsController } from '../../controllers/adsController';
import { DeviceController } from '../../controllers/deviceController';
import { GiftController } from '../../controllers/giftController';
import { changeAppLanguage, type LocaleTarget } from '../../controllers/languageChange';
import { LoadingController } from '../../controllers/loadingController';
import { NotificationController } from '../../controllers/notificationController';
import { put } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { pushNamed } from '../../navigation/navigator';
import { SharedPreferences } from '../../services/sharedPreferences';

/** The settings menu: the language, the privacy policy and the questions. */
export class OthersState {
  readonly notificationController = put(NotificationController);
  sharedPreferences: SharedPreferences | null = null;
  /** the full-screen language dialog is open */
  languageDialogVisible = false;
  private registeredDeviceController: DeviceController | null = null;
  private preferencesLoading: Promise<SharedPreferences> | null = null;

  constructor(private readonly locale: LocaleTarget) {
    // The four results are dropped: the calls matter for what they leave in the registry.
    put(LoadingController);
    put(AdsController);
    put(SpecialPagesController);
    put(GiftController);
    // Only the flag is observable. The preferences can arrive without redrawing anything.
    makeObservable(this, { languageDialogVisible: observable });
  }

  /**
   * Registered on first use and kept, so opening the menu alone does not ask for it.
   */
  get deviceController(): DeviceController {
    this.registeredDeviceController ??= put(DeviceController);
    return this.registeredDeviceController;
  }

  /** After the first frame: the notifications (for their screen) and the preferences. */
  initState(): void {
    // Each load has its own catch, so a failure of one neither stops the other nor surfaces as an
    // unhandled rejection.
    this.notificationController.getList().catch(() => undefined);
    void this.initSharedPrefrences().catch(() => undefined);
  }

  async initSharedPrefrences(): Promise<void> {
    this.sharedPreferences = await this.preferences();
  }

  showChangeLanguageDialog(): void {
    this.languageDialogVisible = true;
  }

  closeLanguageDialog(): void {
    this.languageDialogVisible = false;
  }

  async changeLanguage(code: 'ar' | 'en'): Promise<void> {
    // The dialog closes only after this has finished; if it rejects, the next line is not reached
    // and the dialog stays open.
    await changeAppLanguage(code, this.locale, () => this.preferences(), this.deviceController);
    this.closeLanguageDialog();
  }

  openPrivacyPolicy(): void {
    void pushNamed('/privacyPolicy');
  }

  openFaq(): void {
    void pushNamed('/faq');
  }

  /** A tap before the preferences are ready waits for the same load. */
  private preferences(): Promise<SharedPreferences> {
    if (this.sharedPreferences) return Promise.resolve(this.sharedPreferences);
    // Callers that arrive during the load share one promise. Clearing it at the end, on failure
    // too, lets a later call try again and not receive the old rejection.
    this.preferencesLoading ??= SharedPreferences.getInstance().finally(() => {
      this.preferencesLoading = null;
    });
    return this.preferencesLoading;
  }
}
