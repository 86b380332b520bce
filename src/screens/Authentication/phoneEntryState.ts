import { Keyboard } from 'react-native';

import { AuthController } from '../../controllers/authController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { pop, pushNamed } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { debugConsole } from '../../platform/debug';
import { failureText } from '../../services/customException';
import { colors } from '../../theme/colors';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { showResultDialog } from '../../utils/showResultDialog';
import { hideSnackBars, showCenteredTextSnackBar, showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';
import { Countdown } from './countdown';

export type PhoneEntryKind = 'SendOTP' | 'UserSendOTP' | 'EditUserNumber' | 'EditPageNumber';

/** Seconds before the same screen may ask for another code. */
export const RESEND_WAIT_SECONDS = 60;

interface PhoneEntryRules {
  /** the code screen opened after a code has gone out */
  next: RouteName;
  /** a success holds back the next send for a minute ("Please wait") */
  waits: boolean;
  /** the tap takes the keyboard focus and the screen's bars away first */
  clearsFocus: boolean;
  /** the signed-in account's number, which is refused as the new one */
  currentNumber: ((auth: AuthController) => string | null) | null;
  /** the number the field starts with */
  initialNumber: () => string;
  /** written at every tap, whatever comes of it */
  writeAtTap: ((phone: string) => void) | null;
  /** written once the code has gone out, before the code screen opens */
  writeOnSuccess: (phone: string) => void;
  /** a number change: the code screen's true closes this screen with true too */
  closesOnChange: boolean;
  debugLine: string | null;
}

const toSignIn = (phone: string) => {
  AuthData.phoneNumber = phone;
};

export const phoneEntryRules: Record<PhoneEntryKind, PhoneEntryRules> = {
  SendOTP: {
    next: '/verifyOtp',
    waits: true,
    clearsFocus: true,
    currentNumber: null,
    initialNumber: () => '',
    writeAtTap: toSignIn,
    writeOnSuccess: toSignIn,
    closesOnChange: false,
    debugLine: null,
  },
  UserSendOTP: {
    next: '/userverifyOtp',
    waits: true,
    clearsFocus: true,
    currentNumber: null,
    initialNumber: () => '',
    writeAtTap: toSignIn,
    writeOnSuccess: toSignIn,
    closesOnChange: false,
    debugLine: null,
  },
  EditUserNumber: {
    next: '/editUserNumberVerify',
    waits: true,
    clearsFocus: true,
    currentNumber: (auth) => auth.customer?.phoneLogin ?? null,
    initialNumber: () => '',
    writeAtTap: null,
    writeOnSuccess: (phone) => {
      AuthData.newCustomerPhone = phone;
    },
    closesOnChange: true,
    debugLine: null,
  },
  EditPageNumber: {
    next: '/editPageNumberVerify',
    waits: false,
    clearsFocus: false,
    currentNumber: (auth) => auth.user?.phoneLogin ?? null,
    initialNumber: () => AuthData.user?.phoneLogin ?? '',
    writeAtTap: null,
    writeOnSuccess: (phone) => {
      AuthData.newPagePhone = phone;
    },
    closesOnChange: true,
    debugLine: 'sendOtpToUser',
  },
};

/** A phone-number screen that has a one-time code sent, then opens its code screen. */
export class PhoneEntryState {
  readonly phoneController = new TextEditingController();
  readonly authController = put(AuthController);
  readonly loadingController = put(LoadingController);
  /** counts the wait before another code may be asked for; not shown */
  readonly countdown = new Countdown(0);
  private readonly rules: PhoneEntryRules;
  private shown = true;

  constructor(readonly kind: PhoneEntryKind) {
    this.rules = phoneEntryRules[kind];
  }

  initState(): void {
    this.phoneController.text = this.rules.initialNumber();
  }

  dispose(): void {
    this.shown = false;
    this.countdown.dispose();
  }

  /** The send button. Returns once the request has started; its outcome is handled when it comes. */
  sendOtpToUser(): void {
    const rules = this.rules;
    const texts = localizationsFor(AuthData.lang);
    if (rules.debugLine) debugConsole.write(rules.debugLine);
    if (rules.clearsFocus) {
      Keyboard.dismiss();
      hideSnackBars();
    }
    const phone = this.phoneController.text;
    this.refuseOrSend(phone, texts);
    rules.writeAtTap?.(phone);
  }

  private refuseOrSend(phone: string, texts: ReturnType<typeof localizationsFor>): void {
    const rules = this.rules;
    if (phone === '') {
      showSnackBar(colors.orange, texts.enterThePhoneNumber);
      return;
    }
    const current = rules.currentNumber?.(this.authController) ?? null;
    if (current !== null && phone === current) {
      showSnackBar(colors.orange, texts.numberAlreadyUsedByYou);
      return;
    }
    if (rules.waits && this.countdown.seconds !== 0) {
      showCenteredTextSnackBar(colors.orange, texts.pleaseWait);
      return;
    }
    const sending = this.authController.enableWhatsapp
      ? this.authController.whatsappSendOTP(phone)
      : this.authController.sendOTP(phone);
    sending.then(
      () => this.onSent(phone),
      (error: unknown) => {
        if (this.shown) showErrorDialog(failureText(error));
      },
    );
  }

  private async onSent(phone: string): Promise<void> {
    if (!this.shown) return;
    const rules = this.rules;
    if (rules.waits) this.startTimer();
    rules.writeOnSuccess(phone);
    const result = await pushNamed(rules.next);
    if (rules.closesOnChange && result === true && this.shown) {
      pop(true);
      showResultDialog(localizationsFor(AuthData.lang).updatedSuccessfully);
    }
  }

  /** A new one-second timer, and a minute to wait. */
  startTimer(): void {
    this.countdown.restart(RESEND_WAIT_SECONDS);
  }
}
