import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { GiftController } from '../../controllers/giftController';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { ReportController } from '../../controllers/reportController';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import type { SellerAccount } from '../../models/user';
import type { WorkCard } from '../../models/workCard';
import { pop, pushNamed } from '../../navigation/navigator';
import { failureText } from '../../services/customException';
import { dialogClosed } from '../../utils/dialogClosed';
import { withHttpsScheme } from '../../utils/linkScheme';
import { openLink } from '../../utils/openLink';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { TextEditingController } from '../../utils/textEditingController';
import { LocalSearch } from './localSearch';

export type SocialNetwork = 'facebook' | 'instagram' | 'snapchat' | 'tiktok';

/** A link the page has: present and not empty. */
export function hasLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && link.length > 0;
}

/** The link of one network on a page. */
export function socialLink(page: SellerAccount | null, social: SocialNetwork): string | null {
  return page ? page[social] : null;
}

/** The name in the bar: the Arabic one first, whatever the language. */
export function pageTitle(page: SellerAccount | null): string {
  return page?.arName ?? page?.enName ?? '';
}

/** A customer's view of one seller page: its links, its work cards and their local search. */
export class SinglePageState {
  readonly sellerAccountController = put(SellerAccountController);
  readonly ecomProductController = put(EcomProductController);
  readonly giftController = put(GiftController);
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);
  readonly reportController = put(ReportController);
  readonly phoneController = new TextEditingController();
  /** the cards' search by child-category name, in both languages */
  readonly search = new LocalSearch<WorkCard>(
    () => this.productController.pageWorkCards,
    (card) => [card.childCategory.arName, card.childCategory.enName],
  );
  private mounted = true;

  get page(): SellerAccount | null {
    return this.sellerAccountController.selectedPage;
  }

  get searchController(): TextEditingController {
    return this.search.searchController;
  }

  get workCards(): WorkCard[] {
    return this.search.shown;
  }

  get showSearchClear(): boolean {
    return this.search.showSearchClear;
  }

  /** The start-up hook: the phone text, all cards, then a fresh load of them (not waited for). */
  initState(): void {
    this.phoneController.text = this.page?.user?.phoneLogin ?? '';
    this.initProducts();
    this.productController.pageWorkCards = [];
    this.productController.fetchPageWorkcards(this.page?.id ?? 0).catch((error: unknown) => this.workCardsFailed(error));
  }

  dispose(): void {
    this.mounted = false;
  }

  initProducts(): void {
    this.search.initProducts();
  }

  searchPages(): void {
    this.search.searchPages();
  }

  /**
   * The cards could not be loaded: the results beneath are fetched again from their first
   * page once the failure has been read, and the screen closes unless that fails too.
   */
  async workCardsFailed(error: unknown): Promise<void> {
    this.sellerAccountController.resetData();
    await dialogClosed(showErrorDialog(failureText(error)));
    try {
      await this.sellerAccountController.fetchPagesBySearch();
    } catch {
      return;
    }
    if (this.mounted) pop();
  }

  isActive(social: SocialNetwork): boolean {
    return hasLink(socialLink(this.page, social));
  }

  get productsActive(): boolean {
    return this.page?.v2Prods === 1;
  }

  /** Instagram, Snapchat and TikTok: the click is counted; a "Fake" page opens nothing. */
  async launchURLAndCheckPageType(link: string | null, social: SocialNetwork): Promise<void> {
    void this.sellerAccountController.socialMediaClicked(social);
    if (this.page?.type === 'Fake' || !hasLink(link)) return;
    await openLink(withHttpsScheme(link));
  }

  /** Facebook: a "Fake" page runs the gift draw instead of counting the click. */
  async launchFacebookUrl(): Promise<void> {
    const page = this.page;
    const link = page?.facebook ?? null;
    if (page?.type !== 'Fake') {
      await this.launchURLAndCheckPageType(link, 'facebook');
      return;
    }
    try {
      await this.giftController.fakePageSeek(page.id);
    } catch {
      if (hasLink(link)) await openLink(withHttpsScheme(link));
      return;
    }
    void pushNamed('/winnerForm');
  }

  openSocial(social: SocialNetwork): void {
    if (!this.isActive(social)) return;
    if (social === 'facebook') void this.launchFacebookUrl();
    else void this.launchURLAndCheckPageType(socialLink(this.page, social), social);
  }

  /** "Products": the page's store products, loaded afresh. */
  openProducts(): void {
    if (!this.productsActive) return;
    const id = this.page?.id ?? null;
    this.ecomProductController.resetProductData();
    void this.ecomProductController.fetchPageProducts(id).catch(() => undefined);
    void pushNamed('/pageProducts', id);
  }

  callNumber(): void {
    void openLink(`tel://${this.page?.user?.phoneLogin ?? ''}`);
  }

  openAvatar(): void {
    void pushNamed('/singlePageAvatar');
  }

  /** A card's products, once they have arrived. */
  async openWorkCard(card: WorkCard): Promise<void> {
    try {
      await this.productController.fetchWorkCardProducts(card.id);
    } catch {
      return;
    }
    if (this.mounted) void pushNamed('/singlePageProducts');
  }
}
