import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { AuthController } from '../../controllers/authController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { byLanguage } from '../../models/localizedJson';
import type { SellerAccount, User } from '../../models/user';
import type { WorkCard } from '../../models/workCard';
import { pop, pushNamed } from '../../navigation/navigator';
import { failureText } from '../../services/customException';
import { copyText } from '../../utils/copyText';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { showResultDialog } from '../../utils/showResultDialog';
import { TextEditingController } from '../../utils/textEditingController';

export type SocialLink = 'facebook' | 'instagram' | 'snapchat' | 'tiktok';

export const SOCIAL_LINKS: readonly SocialLink[] = ['facebook', 'instagram', 'snapchat', 'tiktok'];

/** The seller's own page: the account as the shared controllers hold it, and the ways on from it. */
export class MyPageState {
  readonly phoneText = new TextEditingController();
  readonly descriptionText = new TextEditingController();
  readonly facebookText = new TextEditingController();
  readonly instagramText = new TextEditingController();
  readonly snapchatText = new TextEditingController();
  readonly tiktokText = new TextEditingController();
  readonly cityNameText = new TextEditingController();
  readonly subCityNameText = new TextEditingController();
  readonly mapLocationText = new TextEditingController();
  readonly authController = put(AuthController);
  readonly ecomProductController = put(EcomProductController);
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);
  isLocationSelected = false;
  isCitySelected = false;
  isSubCitySelected = false;
  /** the logout sheet, and the removal confirmation over it */
  logoutSheetOpen = false;
  removalConfirmOpen = false;
  private removing = false;
  private stopFollowingAccount: IReactionDisposer | null = null;

  constructor() {
    makeObservable<MyPageState, 'readPlaces'>(this, {
      isLocationSelected: observable,
      isCitySelected: observable,
      isSubCitySelected: observable,
      logoutSheetOpen: observable,
      removalConfirmOpen: observable,
      readPlaces: action,
      showLogoutDialog: action,
      closeLogoutDialog: action,
      deleteAccountConfirmDialog: action,
      closeDeleteAccountConfirmDialog: action,
    });
  }

  initState(): void {
    this.readPlaces();
    // the texts follow the account wherever in the app it is reloaded
    this.stopFollowingAccount = reaction(
      () => this.authController.user,
      (user) => this.copyAccount(user),
      { fireImmediately: true },
    );
  }

  dispose(): void {
    this.stopFollowingAccount?.();
  }

  private get page(): SellerAccount | null {
    return AuthData.user?.sellerAccount ?? null;
  }

  /** The city, sub-city and map point of the page as it was last loaded. */
  private readPlaces(): void {
    const page = this.page;
    this.cityNameText.text = page?.cityName ?? '';
    this.subCityNameText.text = page?.subCityName ?? '';
    this.mapLocationText.text = page?.mapLocation ?? '';
    this.isLocationSelected = this.mapLocationText.text.length > 0;
    this.isCitySelected = this.cityNameText.text.length > 0;
    this.isSubCitySelected = this.subCityNameText.text.length > 0;
  }

  private copyAccount(user: User | null): void {
    const page = user?.sellerAccount ?? null;
    const noLink = localizationsFor(AuthData.lang).noAccountLinked;
    this.phoneText.text = user?.phoneLogin ?? '';
    this.descriptionText.text = page?.description ?? '';
    for (const link of SOCIAL_LINKS) this.linkText(link).text = page?.[link] ?? noLink;
  }

  linkText(link: SocialLink): TextEditingController {
    return { facebook: this.facebookText, instagram: this.instagramText, snapchat: this.snapchatText, tiktok: this.tiktokText }[link];
  }

  /** Only a link the page has can be copied. */
  hasLink(link: SocialLink): boolean {
    return (this.page?.[link] ?? null) !== null;
  }

  /** The page name in the app's language, else in the other one, else nothing. */
  get pageName(): string {
    const page = this.authController.user?.sellerAccount ?? null;
    if (!page) return '';
    return page.get(`${AuthData.lang}_name`) ?? page.get(`${AuthData.otherLang}_name`) ?? '';
  }

  get avatarUrl(): string | null {
    return AuthData.user?.avatarUrl ?? null;
  }

  get pageCode(): string {
    return this.page?.code ?? '';
  }

  /** A category name of a card in the app's language; empty when missing. */
  cardName(card: WorkCard, part: 'category' | 'subCategory' | 'childCategory'): string {
    const named = card[part];
    return byLanguage(named.arName, named.enName);
  }

  copyToClipboard(holder: TextEditingController): Promise<void> {
    return copyText(holder.text);
  }

  /**
   * Shows or hides the number. The switch shows the server's truth: when the change is refused,
   * it goes back, so the seller never believes the number hidden while customers still see it.
   */
  async setPhoneVisible(visible: boolean): Promise<void> {
    if (this.loadingController.isLoading) return;
    const before = this.authController.phoneLoginStatus;
    this.authController.phoneLoginStatus = visible;
    try {
      showResultDialog(await this.authController.changePhoneStatus());
    } catch (error) {
      this.authController.phoneLoginStatus = before;
      showErrorDialog(failureText(error));
    }
  }

  togglePhoneVisible(): Promise<void> {
    return this.setPhoneVisible(!this.authController.phoneLoginStatus);
  }

  openBlockList(): void {
    if (this.authController.blacklistEnabled) void pushNamed('/blockList');
  }

  /** The editor answers true after a save; the page then shows the places that were saved. */
  async openEditProfile(): Promise<void> {
    const result = await pushNamed('/editProfile');
    if (result === true) this.readPlaces();
  }

  manageStore(): void {
    this.ecomProductController.resetProductData();
    // the list shows what arrives; a failed load leaves it empty
    void this.ecomProductController.fetchAllOwnerProducts().catch(() => undefined);
    void pushNamed('/manageProduct');
  }

  /** Loads the card into the work-card controller, then opens its editor; a failed load opens nothing. */
  async editWorkCard(card: WorkCard): Promise<void> {
    try {
      await this.productController.fetchWorkCardProducts(card.id);
    } catch {
      return;
    }
    void pushNamed('/editWorkcard');
  }

  addWorkCard(): void {
    void pushNamed('/createWorkCard');
  }

  back(): void {
    pop();
  }

  showLogoutDialog(): void {
    this.logoutSheetOpen = true;
  }

  closeLogoutDialog(): void {
    this.logoutSheetOpen = false;
    this.removalConfirmOpen = false;
  }

  deleteAccountConfirmDialog(): void {
    this.removalConfirmOpen = true;
  }

  closeDeleteAccountConfirmDialog(): void {
    this.removalConfirmOpen = false;
  }

  /** Closes the top sheet; false when none is open, so the back action closes the page. */
  closeTopSheet(): boolean {
    if (this.removalConfirmOpen) this.closeDeleteAccountConfirmDialog();
    else if (this.logoutSheetOpen) this.closeLogoutDialog();
    else return false;
    return true;
  }

  logout(): Promise<void> {
    return this.authController.logout();
  }

  /** A refused removal keeps the session: its message shows over the confirmation; a second tap waits. */
  async removeAccount(): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      await this.authController.removeAccount();
    } catch (error) {
      showErrorDialog(failureText(error));
    } finally {
      this.removing = false;
    }
  }
}
