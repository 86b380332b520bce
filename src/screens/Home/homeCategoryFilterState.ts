/*
 * Holds the controllers of the category screen and turns its events into calls on them. initState
 * creates the carousel controller and starts the timer that advances it, and dispose stops both.
 * Ad taps, page taps, scrolling and the back arrow each have a method that passes the work on.
 */
import { makeObservable, observable } from 'mobx';

import { AdsController } from '../../controllers/adsController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { ReportController } from '../../controllers/reportController';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import type { Ad } from '../../models/ad';
import type { SellerAccount } from '../../models/user';
import { pop } from '../../navigation/navigator';
import { atScrollEnd, type ScrollMetrics } from '../../utils/scrollMetrics';
import { CarouselController } from '../../widget/carouselController';
import { adClicked, type CarouselTimer, startCarouselTimer } from './carouselTimer';
import { openSelectedPage } from './pageSearchState';

/** "/homeCategoryFilter": the ads and the pages of the mosaic tile that was tapped. */
export class HomeCategoryFilterState {
  readonly loadingController = put(LoadingController);
  readonly reportController = put(ReportController);
  readonly adsController = put(AdsController);
  readonly sellerAccountController = put(SellerAccountController);
  controller: CarouselController | null = null;
  private carouselTimer: CarouselTimer | null = null;

  constructor() {
    // With observable.ref only replacing the controller is tracked, so setting it in initState
    // lets the screen show the carousel; the controller object is not converted.
    makeObservable<HomeCategoryFilterState>(this, { controller: observable.ref });
  }

  initState(): void {
    this.controller = new CarouselController(0);
    this.carouselTimer = startCarouselTimer(this.controller);
  }

  /**
   * The interval would go on calling nextPage if it were not cancelled. The optional calls let
   * this run even when initState never did.
   */
  dispose(): void {
    this.carouselTimer?.cancel();
    this.carouselTimer = null;
    this.controller?.dispose();
  }

  /**
   * Not awaited, so the tap handler returns before the link has opened.
   */
  onAdPressed(ad: Ad): void {
    void adClicked(this.adsController, ad);
  }

  openPage(page: SellerAccount): void {
    openSelectedPage(this.sellerAccountController, page);
  }

  /**
   * Scroll stops short of the end load nothing.
   */
  onScrollEnd(metrics: ScrollMetrics): void {
    if (atScrollEnd(metrics)) this.sellerAccountController.loadMoreCategoryData();
  }

  onBackPressed(): void {
    pop();
  }
}
