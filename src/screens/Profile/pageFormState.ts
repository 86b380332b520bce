/*
 * Holds the seller page's form for two uses: creating the page, and completing it during
 * onboarding. initState() fills the fields from AuthData and restores or watches the city choice,
 * and dispose() must release what it set up. confirm() is the single way out to the server: it
 * runs the table of checks, builds the multipart body, sends it through the shared AuthController
 * and moves to the next screen. The picked avatar lives on that controller and not in the form,
 * while the saving flag blocks a second confirm and the back action in the meantime.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { AuthController } from '../../controllers/authController';
import { CityController } from '../../controllers/cityController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SubCityController } from '../../controllers/subCityController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { PickedImage } from '../../models/pickedImage';
import type { SubCity } from '../../models/subCity';
import { pushNamed, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard';
import { appendFile } from '../../platform/formFile';
import { formOf } from '../../services/replyParts';
import { colors } from '../../theme/colors';
import { showResultDialog } from '../../utils/showResultDialog';
import { showSnackBar } from '../../utils/showSnackBar';
import {
  isFacebookUrlValid,
  isInstagramUrlValid,
  isSnapchatUrlValid,
  isTikTokUrlValid,
  isWebsiteUrlValid,
} from '../../utils/socialMediaChecker';
import { TextEditingController } from '../../utils/textEditingController';
import { AvatarMenuController } from '../../widget/avatarMenuController';
import { showFailure } from '../../widget/showFailure';
import { StoredCity } from './storedCity';

/** What tells the page creation form and the onboarding form apart. */
export interface PageFormKind {
  /** filled from the page just created, saved with an update, back asks first */
  onboarding: boolean;
}

export const PAGE_FORMS = {
  create: { onboarding: false },
  onboarding: { onboarding: true },
} as const satisfies Record<string, PageFormKind>;

/**
 * Both entries are functions, so a check reads the form as it is when "Confirm" is pressed and its
 * message is taken from the language in force then.
 */
type Check = [failed: (form: PageFormState) => boolean, message: (texts: AppLocalizations) => string, onboarding: boolean];

const empty = (controller: TextEditingController) => controller.text.length === 0;
/**
 * An empty link passes, because each link is optional on its own; that at least one is filled in
 * is a separate check.
 */
const refused = (controller: TextEditingController, valid: (text: string) => boolean) => !empty(controller) && !valid(controller.text);

/**
 * The checks of "Confirm", in order; the last column says whether the onboarding form runs it.
 * The onboarding form shows no website field, so it never refuses the stored website.
 */
const CHECKS: Check[] = [
  [(f) => empty(f.arNameController) && empty(f.enNameController), (t) => t.pleaseEnterPageName, true],
  [(f) => empty(f.descriptionController), (t) => t.pleaseEnterPageDescription, true],
  [(f) => f.links().every(empty), (t) => t.pleaseEnterSocialMediaAccount, true],
  [(f) => f.authController.avatarFile === null, (t) => t.pleaseSelectAvatarImage, false],
  [(f) => refused(f.instagramController, isInstagramUrlValid), (t) => t.invalidInstagramUrl, true],
  [(f) => refused(f.facebookController, isFacebookUrlValid), (t) => t.invalidFacebookUrl, true],
  [(f) => refused(f.snapchatController, isSnapchatUrlValid), (t) => t.invalidSnapchatUrl, true],
  [(f) => refused(f.tiktokController, isTikTokUrlValid), (t) => t.invalidTiktokUrl, true],
  [(f) => refused(f.urlController, isWebsiteUrlValid), (t) => t.invalidWebsiteUrl, false],
];

/** The seller's page form: creation ("/createProfile") and the onboarding form ("/editProfileInCreatingAccount"). */
export class PageFormState {
  /**
   * Shows the account's login number only; buildForm() leaves it out.
   */
  readonly phoneController = new TextEditingController();
  readonly arNameController = new TextEditingController();
  readonly enNameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly urlController = new TextEditingController();
  readonly facebookController = new TextEditingController();
  readonly instagramController = new TextEditingController();
  readonly snapchatController = new TextEditingController();
  readonly tiktokController = new TextEditingController();
  readonly cityController = put(CityController);
  readonly subCityController = put(SubCityController);
  readonly locationController = new TextEditingController();
  readonly authController = put(AuthController);
  readonly loadingController = put(LoadingController);
  isLocationSelected = false;
  readonly menuController = new AvatarMenuController();
  /** a save is on its way: confirm and back are ignored until it ends */
  saving = false;
  logoutDialogOpen = false;
  /**
   * Has to stay below the city and sub-city controllers, since field initialisers run in order and
   * this one uses both.
   */
  private readonly storedCity = new StoredCity(this.cityController, this.subCityController);
  private readonly releases: (() => void)[] = [];

  constructor(readonly kind: PageFormKind) {
    makeObservable(this, {
      isLocationSelected: observable,
      saving: observable,
      logoutDialogOpen: observable,
      shownSubCities: computed,
      chooseCity: action,
      takeAvatar: action,
      takeLocation: action,
    });
  }

  /** Creation lists the chosen city's own sub-cities; the onboarding form the sub-city list. */
  get shownSubCities(): SubCity[] {
    // Here the list comes from the sub-city controller, not from the chosen city, which is why
    // initState() sets up no dropping of unlisted sub-cities for this kind.
    if (this.kind.onboarding) return this.subCityController.subCities;
    const city = this.cityController.cities.find((entry) => entry.id === this.cityController.selectedCityId);
    return city?.subCity ?? [];
  }

  /**
   * The website counts as a link too, so a page with nothing but a website meets the "at least one
   * account" check. On the onboarding form this includes the stored website, although no field
   * shows it.
   */
  links(): TextEditingController[] {
    return [this.urlController, this.facebookController, this.instagramController, this.snapchatController, this.tiktokController];
  }

  /**
   * The location text has to be in place before isLocationSelected is derived from it. For
   * creation the reaction is installed last and runs at once, so a sub-city left selected on the
   * shared controller is dropped if the chosen city does not list it.
   */
  initState(): void {
    const user = AuthData.user;
    this.phoneController.text = user?.phoneLogin ?? '';
    if (this.kind.onboarding) this.fillFromPage();
    else this.locationController.text = AuthData.mapLocation ?? '';
    // the button says what will be sent
    this.isLocationSelected = this.locationController.text !== '';
    if (this.kind.onboarding) {
      const page = AuthData.user?.sellerAccount ?? null;
      this.storedCity.restoreCity(page?.cityId ?? 0, page?.subCityId ?? 0);
    }
    // Not awaited, and a failure is swallowed, so the form opens without waiting for the cities.
    void this.cityController.fetchCities().catch(() => undefined);
    if (!this.kind.onboarding) {
      this.releases.push(
        reaction(
          () => [this.shownSubCities, this.subCityController.selectedSubCityId] as const,
          () => this.dropUnlistedSubCity(),
          { fireImmediately: true },
        ),
      );
    }
  }

  dispose(): void {
    // splice(0) empties the list as it is walked, so a repeated dispose() finds nothing left to
    // release.
    this.releases.splice(0).forEach((release) => release());
    this.storedCity.dispose();
    if (this.kind.onboarding) this.menuController.dispose();
  }

  /**
   * A missing page, or a missing value in it, becomes empty text, so a controller does not keep an
   * older entry.
   */
  private fillFromPage(): void {
    const page = AuthData.user?.sellerAccount ?? null;
    this.arNameController.text = page?.arName ?? '';
    this.enNameController.text = page?.enName ?? '';
    this.descriptionController.text = page?.description ?? '';
    // Filled in although the onboarding form shows no website field: buildForm() sends url in
    // either case, and without this line the update would send it blank.
    this.urlController.text = page?.url ?? '';
    this.facebookController.text = page?.facebook ?? '';
    this.instagramController.text = page?.instagram ?? '';
    this.snapchatController.text = page?.snapchat ?? '';
    this.tiktokController.text = page?.tiktok ?? '';
    this.locationController.text = page?.mapLocation ?? '';
  }

  private dropUnlistedSubCity(): void {
    const id = this.subCityController.selectedSubCityId;
    if (id !== null && !this.shownSubCities.some((entry) => entry.id === id)) {
      this.subCityController.selectedSubCityId = null;
    }
  }

  /** A city choice; it clears the sub-city, which belongs to the city before. */
  chooseCity(id: number): void {
    // A choice made by hand replaces the stored city, so that one is no longer waited for.
    this.storedCity.pending = false;
    this.cityController.setSelectedCity(id);
    // No check asks for a sub-city, so confirming before a new one is chosen sends sub_city_id as
    // an empty string.
    this.subCityController.selectedSubCityId = null;
  }

  // ---- the controls ----

  takeAvatar(file: PickedImage, picked: PickedImage): void {
    // The two belong together: buildForm() uploads the uri of the first and takes the file name
    // from the second.
    this.authController.avatarFile = file;
    this.authController.avatarPickedImage = picked;
  }

  async pasteIntoController(controller: TextEditingController): Promise<void> {
    const text = await clipboard.readText().catch(() => null);
    // A clipboard that cannot be read leaves the field as it was, whereas an empty string from it
    // does overwrite the field.
    if (text !== null) controller.text = text;
  }

  async pickLocation(): Promise<void> {
    const result = await pushNamed('/mapLocation');
    // Only a submitted point comes back as a string; leaving the map in another way keeps the old
    // location.
    if (typeof result === 'string') this.takeLocation(result);
  }

  takeLocation(point: string): void {
    this.locationController.text = point;
    this.isLocationSelected = true;
  }

  /** The phone field's "Edit": the number shows again from the account when that screen closes. */
  async editPhoneNumber(): Promise<void> {
    await pushNamed('/editPageNumber');
    this.phoneController.text = AuthData.user?.phoneLogin ?? '';
  }

  // ---- sending ----

  /** The multipart body in the order the server reads it; "avatar" only with a picked picture. */
  async buildForm(): Promise<FormData> {
    const subCityId = this.subCityController.selectedSubCityId;
    const form = formOf([
      ['ar_name', this.arNameController.text],
      ['en_name', this.enNameController.text],
      ['description', this.descriptionController.text],
      ['url', this.urlController.text],
      ['facebook', this.facebookController.text],
      ['instagram', this.instagramController.text],
      ['snapchat', this.snapchatController.text],
      ['tiktok', this.tiktokController.text],
      ['sub_city_id', subCityId === null ? '' : String(subCityId)],
      ['map_location', this.locationController.text],
    ]);
    const file = this.authController.avatarFile;
    // Creation cannot reach this through confirm() without a picture, because its avatar check
    // refuses first. The onboarding form can, and the part is then simply absent.
    if (file) {
      const name = this.authController.avatarPickedImage?.name ?? '';
      // Awaited so that the form is not returned, and sent, before the picture has been added to
      // it.
      await appendFile(form, 'avatar', { uri: file.uri, name, type: 'application/octet-stream' });
    }
    return form;
  }

  firstFailedCheck(): string | null {
    const texts = localizationsFor(AuthData.lang);
    // The first failing row wins. A creation form with no avatar and a bad Instagram link
    // therefore reports the avatar first, while the onboarding form skips that row and reports the
    // link.
    for (const [failed, message, onboarding] of CHECKS) {
      if (this.kind.onboarding && !onboarding) continue;
      if (failed(this)) return message(texts);
    }
    return null;
  }

  /** "Confirm": false when a check refuses or the save fails. */
  async confirm(): Promise<boolean> {
    if (this.saving) return false;
    // Checked before saving is raised, so a refusal leaves the form free for the next attempt.
    const message = this.firstFailedCheck();
    if (message !== null) {
      showSnackBar(colors.orange, message);
      return false;
    }
    // Raised before the first await, so a second press during the upload already meets the guard
    // at the top.
    this.saving = true;
    try {
      const form = await this.buildForm();
      if (this.kind.onboarding) {
        const reply = await this.authController.updateUserInfo(form);
        showResultDialog(reply);
        pushNamedAndRemoveUntil('/workCard');
      } else {
        await this.authController.createSellerAccount(form);
        // Emptied in place once the page exists, so whoever holds this same array sees it empty as
        // well; assigning a new array would leave them with the old products.
        AuthData.productsList.length = 0;
        pushNamedAndRemoveUntil('/pageSuccessCreated');
      }
      return true;
    } catch (error) {
      showFailure(error);
      return false;
    } finally {
      // Runs after success and failure alike; without it a failed save would leave confirm and
      // back ignored for good.
      this.saving = false;
    }
  }

  // ---- leaving ----

  /** The back arrow and the system back: creation signs out at once, the onboarding form asks. */
  back(): void {
    if (this.saving) return;
    // The dialog only raises a flag here; signing out is a separate call to logout().
    if (this.kind.onboarding) this.showLogoutDialog();
    else void this.logout();
  }

  showLogoutDialog(): void {
    this.logoutDialogOpen = true;
  }

  closeLogoutDialog(): void {
    this.logoutDialogOpen = false;
  }

  logout(): Promise<void> {
    return this.authController.logout();
  }
}

export class CreateProfileState extends PageFormState {
  constructor() {
    super(PAGE_FORMS.create);
  }

  /**
   * A screen-specific name for confirm(), with the same result: true only after the page was saved
   * and the next screen requested.
   */
  createSellerAccount(): Promise<boolean> {
    return this.confirm();
  }
}

export class EditProfileInCreatingAccountState extends PageFormState {
  constructor() {
    super(PAGE_FORMS.onboarding);
  }

  updateSellerAccount(): Promise<boolean> {
    return this.confirm();
  }
}
