import { action, makeObservable, observable } from 'mobx';

import { AuthController } from '../../controllers/authController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { pushNamed } from '../../navigation/navigator';
import { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';
import { birthdayText } from './birthdayText';

export type ProfileQuestion = 'logout' | 'delete' | null;

/** "/userProfile": the held customer, read-only, with editing, sign-out and removal. */
export class UserProfileState {
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly cityNameController = new TextEditingController();
  readonly subCityNameController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly genderNameController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  readonly authController = put(AuthController);
  readonly loadingController = put(LoadingController);
  locationSelected = false;
  genderSelected = false;
  birthdaySelected = false;
  /** the confirmation page shown over the profile */
  question: ProfileQuestion = null;
  /** a sign-out or removal is under way: "Yes" waits for it */
  private answering = false;

  constructor() {
    makeObservable(this, {
      locationSelected: observable,
      genderSelected: observable,
      birthdaySelected: observable,
      question: observable,
      fill: action,
    });
  }

  initState(): void {
    this.fill();
  }

  /** Copies the held customer into the pills; a flag once set stays set. */
  fill(): void {
    const customer = AuthData.customer;
    this.phoneController.text = AuthData.phoneNumber ?? '';
    this.nameController.text = customer?.name ?? '';
    this.cityNameController.text = customer?.cityName ?? '';
    this.subCityNameController.text = customer?.subCityName ?? '';
    this.locationController.text = customer?.mapLocation ?? '';
    this.genderNameController.text = customer?.genderName ?? '';
    this.birthdayController.text = customer?.birthday ? birthdayText(customer.birthday, '-') : '';
    if (this.locationController.text !== '') this.locationSelected = true;
    if (this.genderNameController.text !== '') this.genderSelected = true;
    if (this.birthdayController.text !== '') this.birthdaySelected = true;
  }

  /** The phone pill: a held seller's number first, then the signed-in number. */
  get phoneText(): string {
    return this.authController.user?.phoneLogin ?? AuthData.phoneNumber ?? '';
  }

  async edit(): Promise<void> {
    if ((await pushNamed('/userEditProfile')) === true) this.fill();
  }

  logoutConfirmDialog(): void {
    this.question = 'logout';
  }

  deleteAccountConfirmDialog(): void {
    this.question = 'delete';
  }

  closeQuestion(): void {
    this.question = null;
  }

  /** "Yes": signs out or removes the account; both end on the account choice. */
  async answerYes(): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    try {
      await this.answer(this.question);
    } finally {
      this.answering = false;
    }
  }

  private async answer(question: ProfileQuestion): Promise<void> {
    if (question === 'logout') {
      await this.authController.logout();
      return;
    }
    try {
      await this.authController.customerRemoveAccount();
    } catch (error) {
      // the account is still there: say so rather than sign out as if it were gone
      this.closeQuestion();
      showFailure(error);
    }
  }
}
