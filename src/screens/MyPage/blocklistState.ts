import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { LoadingController } from '../../controllers/loadingController';
import { ReasonController } from '../../controllers/reasonController';
import { put } from '../../controllers/registry';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { Reason } from '../../models/reason';
import type { ReportStatistics } from '../../models/reportStatistics';
import { pop, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard';
import { colors } from '../../theme/colors';
import { showCenteredTextSnackBar, showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';

/** A customer's number: 964 (with or without a plus) or any zeros, then 7 and nine digits. */
export const PHONE_PATTERN = /^(((?:\+?)964)|(0)*)7\d{9}$/;

export function isCustomerPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** The fake-order customers: look a number up, or report one. */
export class BlocklistState {
  readonly searchController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly reasonController = put(ReasonController);
  selectedReasonIds: number[] = [];
  showResults = false;
  /** the thank-you page laid over the screen after a report */
  thankYouShown = false;
  readonly loadingController = put(LoadingController);
  private disposed = false;

  constructor() {
    makeObservable(this, {
      selectedReasonIds: observable,
      showResults: observable,
      thankYouShown: observable,
      initProducts: action,
      searchPages: action,
      searchTextChanged: action,
      setReason: action,
      showChangeLanguageDialog: action,
      closeThankYou: action,
    });
  }

  /** The reasons load once the first frame is up; the screen calls this from its first effect. */
  initState(): void {
    this.initProducts();
  }

  loadReasons(): void {
    void this.reasonController.fetchReasons().catch((error: unknown) => this.showFailure(error));
  }

  dispose(): void {
    this.disposed = true;
    this.reasonController.reasons = [];
  }

  initProducts(): void {
    this.showResults = false;
    this.searchController.clear();
    Keyboard.dismiss();
  }

  /** The search from the keyboard: any text that is not blank is looked up as typed. */
  searchPages(): void {
    const texts = localizationsFor(AuthData.lang);
    if (this.searchController.text.trim().length === 0) {
      showSnackBar(colors.orange, texts.pleaseEnterSearchWord);
      return;
    }
    this.showResults = true;
    // the figures of the previous number must not show under this one while it loads or if it fails
    this.reasonController.reportStatistics = [];
    this.reasonController.totalReports = 0;
    void this.reasonController.fetchUserReport(this.searchController.text).catch((error: unknown) => this.showFailure(error));
    Keyboard.dismiss();
  }

  /** The round button: clears the results, or checks the number before it looks it up. */
  searchButton(): void {
    if (this.showResults) {
      this.initProducts();
      return;
    }
    const texts = localizationsFor(AuthData.lang);
    const text = this.searchController.text;
    if (text.trim().length === 0) {
      showCenteredTextSnackBar(colors.orange, texts.enterThePhoneNumber);
    } else if (!isCustomerPhone(text)) {
      showCenteredTextSnackBar(colors.errorRed, texts.enterPhoneNumberCorrectly);
    } else {
      this.searchPages();
    }
  }

  searchTextChanged(): void {
    this.showResults = false;
  }

  isReasonSelected(id: number | null): boolean {
    return id !== null && this.selectedReasonIds.includes(id);
  }

  setReason(id: number | null, on: boolean): void {
    if (id === null) return;
    if (on) this.selectedReasonIds.push(id);
    else this.selectedReasonIds = this.selectedReasonIds.filter((selected) => selected !== id);
  }

  /** A reason's text in the app's language. */
  reasonText(reason: Reason | ReportStatistics): string {
    return reason.get(`${AuthData.lang}_reason`) ?? '';
  }

  async reportUser(): Promise<void> {
    const texts = localizationsFor(AuthData.lang);
    const phone = this.phoneController.text;
    if (phone.length === 0) {
      showSnackBar(colors.orange, texts.enterThePhoneNumber);
      return;
    }
    if (!isCustomerPhone(phone)) {
      showSnackBar(colors.orange, texts.enterPhoneNumberCorrectly);
      return;
    }
    try {
      await this.reasonController.reportUser(phone, [...this.selectedReasonIds]);
    } catch (error) {
      this.showFailure(error);
      return;
    }
    if (!this.disposed) this.showChangeLanguageDialog();
  }

  async pasteIntoController(controller: TextEditingController): Promise<void> {
    let text: string | null;
    try {
      text = await clipboard.readText();
    } catch {
      return;
    }
    if (text) controller.text = text;
  }

  /** The thank-you page after a report. */
  showChangeLanguageDialog(): void {
    this.thankYouShown = true;
  }

  closeThankYou(): void {
    this.thankYouShown = false;
  }

  /** Closes the thank-you page when it is open; false lets the back action close the screen. */
  closeTopPage(): boolean {
    if (!this.thankYouShown) return false;
    this.closeThankYou();
    return true;
  }

  returnToHome(): void {
    pushNamedAndRemoveUntil('/home');
  }

  back(): void {
    pop();
  }

  private showFailure(error: unknown): void {
    if (!this.disposed) showFailure(error);
  }
}
