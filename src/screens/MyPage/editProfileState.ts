import { action, makeObservable, override, reaction } from 'mobx';
import { Keyboard } from 'react-native';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { SubCity } from '../../models/subCity';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { showResultDialog } from '../../utils/showResultDialog';
import { hideSnackBars, showSnackBar } from '../../utils/showSnackBar';
import { isFacebookUrlValid, isInstagramUrlValid, isSnapchatUrlValid, isTikTokUrlValid } from '../../utils/socialMediaChecker';
import type { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';
import { PageFormState } from '../Profile/pageFormState';

type Check = [failed: (form: EditProfileState) => boolean, message: (texts: AppLocalizations) => string];

const empty = (holder: TextEditingController) => holder.text.length === 0;
const refused = (holder: TextEditingController, valid: (text: string) => boolean) => !empty(holder) && !valid(holder.text);

/**
 * The editor's checks, in order. The website has no field here, so a stored website the seller
 * cannot see is never refused; it still counts as a link and is sent back as it is.
 */
const CHECKS: Check[] = [
  [(f) => empty(f.arNameController) && empty(f.enNameController), (t) => t.pleaseEnterPageName],
  [(f) => f.links().every(empty), (t) => t.pleaseEnterSocialMediaAccount],
  [(f) => empty(f.descriptionController), (t) => t.pleaseEnterPageDescription],
  [(f) => refused(f.instagramController, isInstagramUrlValid), (t) => t.invalidInstagramUrl],
  [(f) => refused(f.facebookController, isFacebookUrlValid), (t) => t.invalidFacebookUrl],
  [(f) => refused(f.snapchatController, isSnapchatUrlValid), (t) => t.invalidSnapchatUrl],
  [(f) => refused(f.tiktokController, isTikTokUrlValid), (t) => t.invalidTiktokUrl],
];

/**
 * "/editProfile": the seller's page form opened from the own page. It starts from the page as
 * stored, lists the chosen city's own sub-cities and closes with true after a save.
 */
export class EditProfileState extends PageFormState {
  private stopDroppingSubCity: (() => void) | null = null;

  constructor() {
    super({ onboarding: true });
    makeObservable<EditProfileState, 'forgetOtherChoices'>(this, { shownSubCities: override, forgetOtherChoices: action });
  }

  override get shownSubCities(): SubCity[] {
    const chosen = this.cityController.selectedCityId;
    const city = this.cityController.cities.find((entry) => entry.id !== null && String(entry.id) === String(chosen));
    return city?.subCity ?? [];
  }

  override initState(): void {
    this.forgetOtherChoices();
    super.initState();
    this.stopDroppingSubCity = reaction(
      () => [this.cityController.cities.length, this.shownSubCities, this.subCityController.selectedSubCityId] as const,
      () => this.dropSubCityOfAnotherCity(),
    );
  }

  private forgetOtherChoices(): void {
    // the page's own places, never a choice left by another form or another seller
    if ((AuthData.user?.sellerAccount?.cityId ?? 0) === 0) {
      this.cityController.selectedCityId = null;
      this.subCityController.selectedSubCityId = null;
    }
    // a picture picked in an earlier visit or another form is not this page's until picked here
    this.authController.avatarFile = null;
    this.authController.avatarPickedImage = null;
  }

  override dispose(): void {
    this.stopDroppingSubCity?.();
    super.dispose();
  }

  /** Once the cities are listed, a sub-city of another city is no choice. */
  private dropSubCityOfAnotherCity(): void {
    const id = this.subCityController.selectedSubCityId;
    if (this.cityController.cities.length === 0 || id === null) return;
    if (!this.shownSubCities.some((entry) => entry.id === id)) {
      this.subCityController.selectedSubCityId = null;
    }
  }

  override firstFailedCheck(): string | null {
    const texts = localizationsFor(AuthData.lang);
    for (const [failed, message] of CHECKS) if (failed(this)) return message(texts);
    return null;
  }

  /** "Confirm": after a save the editor closes with true and the message shows over the own page. */
  override async confirm(): Promise<boolean> {
    if (this.saving) return false;
    Keyboard.dismiss();
    hideSnackBars();
    const message = this.firstFailedCheck();
    if (message !== null) {
      showSnackBar(colors.orange, message);
      return false;
    }
    this.saving = true;
    try {
      const reply = await this.authController.updateUserInfo(await this.buildForm());
      pop(true);
      showResultDialog(reply);
      return true;
    } catch (error) {
      showFailure(error);
      return false;
    } finally {
      this.saving = false;
    }
  }

  updateSellerAccount(): Promise<boolean> {
    return this.confirm();
  }

  /** The back arrow closes the editor without a result; a save on its way finishes first. */
  override back(): void {
    if (!this.saving) pop();
  }
}
