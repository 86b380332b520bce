/*
 * Runs the one-time-code step for four flows that share one state class and differ only in a table
 * of rules. The constructor picks the rules, initState fills in the phone number and starts two
 * independent count-downs, and verifyOtp checks the typed code, sends it and passes the answer to
 * the flow's confirmed step. That step either routes onward after a sign-in or reloads the account
 * and closes the screen with true. Requests can outlast the screen, so dispose clears a flag that
 * is tested before dialogs and navigation.
 */
import { makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { startHomeLoads } from '../../controllers/homeLoads';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { JsonMap } from '../../models/json';
import { pop, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { failureText } from '../../services/customException';
import { colors } from '../../theme/colors';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';
import { Countdown, formatTime } from './countdown';

export type CodeVerificationKind = 'VerifyNumber' | 'UserVerifyNumber' | 'EditUserNumberVerify' | 'EditPageNumberVerify';

const CODE_LENGTH = 6;
const WHATSAPP_WAIT = 60;
const SMS_RESEND_WAIT = 120;

/** What happens once the code has been accepted. */
type Confirmed = (state: CodeVerificationState, account: JsonMap | null) => Promise<void>;

interface CodeVerificationRules {
  /** the number the code went to */
  phone: () => string | null;
  /** the WhatsApp count-down as the state is made; null: set at start-up instead */
  whatsAppAtCreation: number | null;
  /** the WhatsApp row may be tapped while it still counts down, and then only sends */
  whatsAppAnyTime: boolean;
  /** the code goes out trimmed, and the field shows what went out */
  trimsCode: boolean;
  /** the sign-in screens load the home tiles before "/home" */
  homeLoads: boolean;
  /**
   * Resolves with the account as a map, or with a text or null when there is none to pass on; a
   * rejection means the code was not accepted.
   */
  confirm: (auth: AuthController, phone: string, code: string) => Promise<JsonMap | string | null>;
  confirmed: Confirmed;
}

/** The seller's way on after a sign-in; the count may come as a number or a text. */
export function sellerRoute(account: JsonMap | null): RouteName {
  // Without a page the count is not looked at: the seller has to create a profile first.
  const page = AuthData.user?.sellerAccount ?? null;
  if (page === null) return '/createProfile';
  const count = account?.work_card_count;
  // Only a number 0 or a text "0" means no cards. A null account gives an undefined count, which
  // passes as having cards, so the page's v2Prods2 alone then decides between the two routes.
  const hasCards = count !== 0 && count !== '0';
  return hasCards && page.v2Prods2 === 1 ? '/home' : '/workCard';
}

/** The customer's way on after a sign-in. */
export function customerRoute(): RouteName {
  const customer = AuthData.customer;
  // A null customer goes to "/home"; only an explicit 0 leads to the profile form.
  return customer !== null && customer.doneRegisteration === 0 ? '/usercreateProfile' : '/home';
}

const routeTo =
  (route: (account: JsonMap | null) => RouteName): Confirmed =>
  async (state, account) => {
    // The request may end after the user has left; navigating then would replace whatever screen
    // is open now.
    if (!state.isShown) return;
    const next = route(account);
    if (next === '/home') state.startHomeLoads();
    pushNamedAndRemoveUntil(next);
  };

const reloadThenClose =
  (reload: (auth: AuthController) => Promise<void>): Confirmed =>
  async (state) => {
    // The reload runs even if the screen has gone, so the account held in memory is refreshed;
    // only the closing depends on the screen.
    await reload(state.authController);
    // The true reaches PhoneEntryState.onSent, which is waiting on this route and closes the
    // number screen in turn.
    if (state.isShown) pop(true);
  };

export const codeVerificationRules: Record<CodeVerificationKind, CodeVerificationRules> = {
  VerifyNumber: {
    // A function, not a value, because the number is not yet known when this table is built;
    // initState reads it.
    phone: () => AuthData.phoneNumber,
    whatsAppAtCreation: null,
    whatsAppAnyTime: false,
    trimsCode: true,
    homeLoads: true,
    confirm: (auth, phone, code) => auth.verifyOTP(phone, code),
    confirmed: routeTo(sellerRoute),
  },
  UserVerifyNumber: {
    phone: () => AuthData.phoneNumber,
    whatsAppAtCreation: null,
    whatsAppAnyTime: false,
    trimsCode: true,
    homeLoads: true,
    confirm: (auth, phone, code) => auth.verifyCustomerOTP(phone, code),
    confirmed: routeTo(customerRoute),
  },
  EditUserNumberVerify: {
    phone: () => AuthData.newCustomerPhone,
    whatsAppAtCreation: 120,
    whatsAppAnyTime: true,
    trimsCode: true,
    homeLoads: false,
    confirm: (auth, phone, code) => auth.updatePhoneVerifyOTP(phone, code),
    confirmed: reloadThenClose((auth) => auth.getCustomer()),
  },
  EditPageNumberVerify: {
    phone: () => AuthData.newPagePhone,
    whatsAppAtCreation: null,
    whatsAppAnyTime: false,
    trimsCode: false,
    homeLoads: false,
    confirm: (auth, phone, code) => auth.updatePhoneVerifyOTP(phone, code),
    confirmed: reloadThenClose((auth) => auth.getUser()),
  },
};

/** A screen on which the one-time code is typed, resent by SMS or WhatsApp, and confirmed. */
export class CodeVerificationState {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly authController = put(AuthController);
  readonly loadingController = put(LoadingController);
  readonly adsController: AdsController | null;
  readonly specialPagesController: SpecialPagesController | null;
  readonly whatsAppCountdown: Countdown;
  readonly smsCountdown = new Countdown(0);
  sentViaSms = false;
  private readonly rules: CodeVerificationRules;
  private shown = true;

  constructor(readonly kind: CodeVerificationKind) {
    this.rules = codeVerificationRules[kind];
    // A null rule starts at 0 here and becomes 60 in initState; EditUserNumberVerify keeps its
    // 120.
    this.whatsAppCountdown = new Countdown(this.rules.whatsAppAtCreation ?? 0);
    // Both controllers stay null for the number changes, which makes startHomeLoads do nothing
    // there.
    this.adsController = this.rules.homeLoads ? put(AdsController) : null;
    this.specialPagesController = this.rules.homeLoads ? put(SpecialPagesController) : null;
    makeObservable(this, { sentViaSms: observable });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Must run once the state is made and before the rows are used: until then flows without a
   * creation value sit at 0, which counts as open.
   */
  initState(): void {
    this.phoneController.text = this.rules.phone() ?? '';
    if (this.rules.whatsAppAtCreation === null) this.whatsAppCountdown.set(WHATSAPP_WAIT);
    const whatsapp = this.authController.enableWhatsapp;
    // PhoneEntryState sends by WhatsApp when the same flag is on, so SMS is then offered as the
    // other way after 10 seconds; if the first code went by SMS, the wait is 60.
    this.smsCountdown.set(whatsapp ? 10 : 60);
    this.sentViaSms = !whatsapp;
    this.startWhatsAppTimer();
    this.startSmsTimer();
  }

  dispose(): void {
    this.shown = false;
    this.whatsAppCountdown.dispose();
    this.smsCountdown.dispose();
  }

  formatTime(seconds: number): string {
    return formatTime(seconds);
  }

  startSmsTimer(): void {
    this.smsCountdown.startTimer();
  }

  startWhatsAppTimer(): void {
    this.whatsAppCountdown.startTimer();
  }

  resetAndStartSmsTimer(): void {
    this.smsCountdown.restart(SMS_RESEND_WAIT);
  }

  resetAndStartWhatsAppTimer(): void {
    this.whatsAppCountdown.restart(WHATSAPP_WAIT);
  }

  /** The WhatsApp row answers a tap now. */
  get whatsAppOpen(): boolean {
    return this.rules.whatsAppAnyTime || this.whatsAppCountdown.seconds === 0;
  }

  get smsOpen(): boolean {
    return this.smsCountdown.seconds === 0;
  }

  /** SMS resend: the count-down restarts at once and the line says SMS before the answer. */
  resendOTP(): void {
    if (!this.smsOpen) return;
    // Restarting at 120 before sending makes a second tap stop at the check above. A failed send
    // does not shorten the wait.
    this.resetAndStartSmsTimer();
    this.resend(this.authController.sendOTP(this.phoneController.text));
    this.sentViaSms = true;
  }

  whatsappResendOTP(): void {
    if (!this.whatsAppOpen) return;
    // This kind only sends: its count-down keeps running and the SMS flag stays as it was.
    if (this.rules.whatsAppAnyTime) {
      this.resend(this.authController.whatsappSendOTP(this.phoneController.text));
      return;
    }
    this.resetAndStartWhatsAppTimer();
    this.resend(this.authController.whatsappSendOTP(this.phoneController.text));
    this.sentViaSms = false;
  }

  private resend(sending: Promise<unknown>): void {
    // Callers do not wait for the send, so its rejection is handled here; after dispose it is
    // dropped silently.
    sending.catch((error: unknown) => {
      if (this.shown) showErrorDialog(failureText(error));
    });
  }

  /** Confirm: the code is checked as typed, then sent; the account decides where to go. */
  async verifyOtp(): Promise<void> {
    Keyboard.dismiss();
    const texts = localizationsFor(AuthData.lang);
    const typed = this.codeController.text;
    if (typed === '') {
      showSnackBar(colors.orange, texts.writeOtpCode);
      return;
    }
    // Blanks count towards the six: "123456 " is seven long and is refused before any trimming.
    if (typed.length !== CODE_LENGTH) {
      showSnackBar(colors.orange, texts.writeOtpCodeCorrectly);
      return;
    }
    let code = typed;
    if (this.rules.trimsCode) {
      code = typed.trim();
      this.codeController.text = code;
    }
    let answer: JsonMap | string | null;
    try {
      answer = await this.rules.confirm(this.authController, this.phoneController.text, code);
    } catch (error) {
      if (this.shown) showFailure(error, texts);
      return;
    }
    // typeof null is also "object", so null passes through unchanged, while a text answer becomes
    // null.
    await this.rules.confirmed(this, typeof answer === 'object' ? answer : null);
  }

  startHomeLoads(): void {
    // The bare name calls the imported function, not this method, so there is no recursion.
    if (this.adsController && this.specialPagesController) startHomeLoads(this.adsController, this.specialPagesController);
  }
}
