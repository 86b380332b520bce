/*
 * Holds the state and actions behind the home screen, on top of the text search and suggestions it
 * inherits. Filter, chips and text search share one map, searchParams of the seller account
 * controller, so a key left there goes out with the next search; that is why the actions delete
 * keys before they set or fetch. initState creates the carousel, its timer and the delayed lookup,
 * and dispose ends them. Several requests and route pushes are deliberately not awaited, so a
 * result may come after the visitor has moved on, and the route on top is checked before anything
 * is shown.
 */
import { makeObservable, observable } from 'mobx';

import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { GiftController } from '../../controllers/giftController';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { ReportController } from '../../controllers/reportController';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import type { Ad } from '../../models/ad';
import { AuthData } from '../../models/authData';
import type { HomeCategories } from '../../models/homeCategories';
import { SecureKeys } from '../../models/storedKeys';
import { currentStack, pushNamed, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { secureStore } from '../../platform/secureStore';
import { shopVerificationUrl } from '../../services/shopVerification';
import { FocusNode } from '../../utils/focusNode';
import { openLink } from '../../utils/openLink';
import { CarouselController } from '../../widget/carouselController';
import { adClicked, type CarouselTimer, startCarouselTimer } from './carouselTimer';
import { tileTakesTap } from './mosaicLayout';
import { CATEGORY_KEYS, hasAnyKey, PageSearchState, type SearchRules, showSearchFailure, TAG_KEYS } from './pageSearchState';

/** A chip tap also clears this key, which no chip sets. */
const CHIP_CLEARED_KEYS = [...TAG_KEYS, 'tazmir_delivery'] as const;

/**
 * On home a text search switches to results mode, and clearing it searches again if a category key
 * is still set.
 */
const homeSearchRules: SearchRules = { setsSearchMode: true, clearAlwaysSearches: false, logsEmptyQuery: false };

/** "/home": the app bar, the search, the ads, the mosaic or the results, the prompts over them. */
export class HomeState extends PageSearchState {
  readonly adsController = put(AdsController);
  readonly sellerAccountController = put(SellerAccountController);
  readonly productController = put(ProductController);
  readonly authController = put(AuthController);
  readonly specialPagesController = put(SpecialPagesController);
  controller: CarouselController | null = null;
  readonly giftController = put(GiftController);
  readonly reportController = put(ReportController);
  readonly loadingController = put(LoadingController);
  readonly searchFocusNode = new FocusNode();
  protected readonly searchRules = homeSearchRules;
  protected readonly resultsRoute = '/home';
  /** the sign-in prompt of a customer whose registration is not done */
  loginPromptShown = false;
  /** the pull-to-refresh indicator */
  refreshing = false;
  private carouselTimer: CarouselTimer | null = null;
  /**
   * Tells giftDraw, which may resume after a long request, that the screen has been disposed of.
   */
  private removed = false;

  constructor() {
    super();
    // With observable.ref MobX tracks the replacement of the carousel controller, not changes
    // inside it. lastOptions is made observable by the base constructor.
    makeObservable(this, { loginPromptShown: observable, refreshing: observable, controller: observable.ref });
  }

  /**
   * The node that the inherited search unfocuses before a search or a clear, and disposes of in
   * disposeSearch.
   */
  get searchFocus(): FocusNode {
    return this.searchFocusNode;
  }

  initState(): void {
    this.removed = false;
    this.controller = new CarouselController(0);
    // The timer drives the controller, so the controller has to exist first.
    this.carouselTimer = startCarouselTimer(this.controller);
    this.initSearch();
  }

  dispose(): void {
    this.removed = true;
    // Cancelled before the controller is disposed of, so that no tick reaches a dead carousel.
    this.carouselTimer?.cancel();
    this.carouselTimer = null;
    this.disposeSearch();
    this.controller?.dispose();
  }

  /** Results mode: a text search or a category filter is applied. */
  get resultsMode(): boolean {
    return this.sellerAccountController.filterMode || this.sellerAccountController.searchMode;
  }

  /**
   * Asked when a scroll comes to rest: reaching the end of the mosaic must not load another page
   * of results.
   */
  protected override loadsMoreNow(): boolean {
    return this.resultsMode;
  }

  onFilterPressed(): void {
    // Keeps a tag from an earlier search out of the filtered one. Category keys stay, so a filter
    // already set is kept.
    for (const key of TAG_KEYS) this.sellerAccountController.searchParams.delete(key);
    void pushNamed('/filter');
  }

  openNotifications(): void {
    void pushNamed('/notifications');
  }

  openMenu(): void {
    void pushNamed('/others');
  }

  /**
   * A guest goes to the user selection and a page owner to '/myPage'. A customer goes to the
   * profile when doneRegisteration is 1 and gets the sign-in prompt when it is 0; with another
   * value nothing happens.
   */
  async onPersonPressed(): Promise<void> {
    if (AuthData.loggedIn !== true) {
      void pushNamed('/userselect');
      return;
    }
    if (AuthData.user) {
      await this.authController.getUser();
      try {
        await this.productController.fetchMyWorkcards();
      } catch {
        // Without the work cards the visitor stays on home.
        return;
      }
      void pushNamed('/myPage');
      return;
    }
    const done = AuthData.customer?.doneRegisteration;
    if (done === 1) {
      await this.authController.getCustomer();
      void pushNamed('/userProfile');
    } else if (done === 0) {
      this.showLoginDialig();
    }
  }

  showLoginDialig(): void {
    this.loginPromptShown = true;
  }

  closeLoginDialog(): void {
    this.loginPromptShown = false;
  }

  loginAsPageOwner(): void {
    this.loginPromptShown = false;
    pushNamedAndRemoveUntil('/userselect');
  }

  /**
   * The three requests run independently, and a failure of one is swallowed without stopping the
   * others.
   */
  refreshHomePage(): void {
    this.refreshing = true;
    void this.adsController.fetchAds().catch(() => undefined);
    void this.specialPagesController.fetchHomeCategories().catch(() => undefined);
    void this.giftDraw();
    // the indicator ends at once; the loading overlay shows while the requests run
    setTimeout(() => {
      this.refreshing = false;
    }, 0);
  }

  /** A gift opens the winner form, provided home is still the screen shown; a failure is dropped. */
  async giftDraw(): Promise<void> {
    try {
      await this.giftController.scrollSeek();
    } catch {
      return;
    }
    // Read after the await, because the visitor may have opened another screen during the request.
    const stack = currentStack();
    if (!this.removed && stack[stack.length - 1] === '/home') void pushNamed('/winnerForm');
  }

  /**
   * Runs in two halves around the awaited pushNamed, which completes when the tag results close.
   * The first half builds the form and starts the search; the second removes the tag and restores
   * home. With category 4 set and 'rice' typed, 'limited_time' sends all three keys, and the
   * search on return sends just the first two.
   */
  async onTagPressed(key: string, label: string): Promise<void> {
    const search = this.sellerAccountController;
    const params = search.searchParams;
    AuthData.selectedTagLabel = label;
    AuthData.selectedTag = key;
    // Rebuilt from the field, so a word from an earlier search does not survive in the form once
    // the field is empty.
    params.delete('search_name');
    if (search.searchController.text !== '') params.set('search_name', search.searchController.text);
    search.resetData();
    // Tags exclude one another. This has to come before the set below, since the list includes the
    // tag keys themselves.
    for (const tagKey of CHIP_CLEARED_KEYS) params.delete(tagKey);
    params.set(key, 1);
    void search.tagClicked(key);
    // Not awaited, so the results screen opens while the search runs; a failure is shown if that
    // screen is then on top.
    void search.fetchPagesBySearch().catch(showSearchFailure('/tagsFilter'));
    await pushNamed('/tagsFilter');
    AuthData.selectedTagLabel = '';
    AuthData.selectedTag = '';
    // Empties the tag's results, and a tag reply that arrives after this point is dropped.
    search.resetData();
    for (const tagKey of CHIP_CLEARED_KEYS) params.delete(tagKey);
    if (hasAnyKey(params, [...CATEGORY_KEYS, 'search_name'])) {
      void this.fetchResults();
    } else {
      search.filterMode = false;
    }
  }

  /** The shop-verification page with the bearer token (empty for a guest) in the query and a header. */
  async openWholesaleMarket(): Promise<void> {
    // A failed read and a missing token both end as an empty string, so the page opens for a guest
    // too.
    const token = (await secureStore.read(SecureKeys.token).catch(() => null)) ?? '';
    const base = shopVerificationUrl();
    if (base === null) return;
    await openLink(`${base}?token=${encodeURIComponent(token)}`, { headers: { token } });
  }

  onCategoryTilePressed(tile: HomeCategories): void {
    if (!tileTakesTap(tile)) return;
    const search = this.sellerAccountController;
    search.resetDataCategory();
    // Kept in categoryParams, apart from searchParams, so the tile's category does not become a
    // filter of the home search.
    search.categoryParams.set('category_id', tile.categoryId);
    void search.fetchPagesByCategory().catch(showSearchFailure('/homeCategoryFilter'));
    void pushNamed('/homeCategoryFilter');
  }

  onAdPressed(ad: Ad): void {
    void adClicked(this.adsController, ad);
  }

  /** The prompt's text in the current language. */
  get updateText(): string {
    // Every language other than 'en' gets the second title.
    return AuthData.lang === 'en' ? this.authController.enUpdateTitle : this.authController.arUpdateTitle;
  }

  launchAppUpdate(address: string): void {
    void openLink(address);
  }

  updateLater(): void {
    this.authController.updateAvailable = false;
  }
}
