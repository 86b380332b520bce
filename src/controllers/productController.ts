/*
 * Loads catalogue products and work cards into observable fields and sends card changes to the
 * server. Apart from the viewed page's cards, which have a flag of their own, requests run through
 * `busy` and so share the flag on LoadingController. The card writes have one common path: post,
 * reload the own cards, then empty the pending lists on AuthData. Failures are rethrown to the
 * caller, so what a field holds afterwards depends on how far the method got.
 */
import { makeObservable, observable } from 'mobx';

import { AuthData } from '../models/authData';
import { readList, readMap } from '../models/json';
import { Product } from '../models/product';
import { WorkCard } from '../models/workCard';
import { WorkCardProduct } from '../models/workCardProduct';
import { encodeProducts, type WorkcardStore } from '../models/workcardStore';
import { debugConsole } from '../platform/debug';
import { HttpService, type HttpReply } from '../services/httpService';
import { Method } from '../services/method';
import { asFailure, formOf, pathId, replyData } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** Work cards: the catalogue products, the seller's own cards, a viewed page's cards and card writes. */
export class ProductController {
  readonly httpService = new HttpService();
  products: Product[] = [];
  myWorkCards: WorkCard[] = [];
  pageWorkCards: WorkCard[] = [];
  readonly loadingController = put(LoadingController);
  currentWorkCard: WorkCard | null = null;
  workCardProducts: WorkCardProduct[] = [];
  pageWorkCardsLoading = false;

  constructor() {
    makeObservable(this, {
      products: observable,
      myWorkCards: observable,
      pageWorkCards: observable,
      currentWorkCard: observable,
      workCardProducts: observable,
      pageWorkCardsLoading: observable,
    });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchProducts(childCategoryId: number | null): Promise<void> {
    await this.busy(async () => {
      const reply = await this.httpService.request(Method.GET, `/product/${pathId(childCategoryId)}/getall`);
      // The list sits at data.categories.data. It is read completely before the assignment, so a
      // malformed reply leaves the earlier products in place.
      this.products = readList(readMap(replyData(reply), 'categories'), 'data', Product.fromJson);
    });
  }

  async fetchMyWorkcards(): Promise<void> {
    // Emptied ahead of the request, so the old cards are gone while loading and stay gone if the
    // load fails.
    this.myWorkCards = [];
    try {
      await this.busy(async () => {
        const reply = await this.httpService.request(Method.GET, '/page/owner/workcard/getall');
        this.myWorkCards = readList(replyData(reply), 'cards', WorkCard.fromJson);
      });
    } catch (error) {
      debugConsole.write('Error');
      throw error;
    }
  }

  async fetchPageWorkcards(pageId: number | null): Promise<void> {
    debugConsole.write('fetchPageWorkcards');
    // This method does not go through `busy`, so loading a page's cards neither raises nor clears
    // the shared flag.
    this.pageWorkCardsLoading = true;
    try {
      const form = tagForm();
      // pathId is called inside the try, so an id it refuses is logged and clears the flag just
      // like a failed request.
      const reply = await this.httpService.request(Method.POST, `/page/${pathId(pageId)}/workcard/getall`, { params: form });
      this.pageWorkCards = readList(replyData(reply), 'cards', WorkCard.fromJson);
    } catch (error) {
      debugConsole.write('Error');
      throw asFailure(error);
    } finally {
      this.pageWorkCardsLoading = false;
    }
  }

  async fetchWorkCardProducts(cardId: number | null): Promise<void> {
    await this.busy(async () => {
      const form = tagForm();
      const reply = await this.httpService.request(Method.POST, `/page/workcard/${pathId(cardId)}/get`, { params: form });
      const card = readMap(replyData(reply), 'card');
      // Stored before the products are read: if those turn out malformed, the new card stands
      // beside the products of the earlier one.
      this.currentWorkCard = WorkCard.fromJson(card);
      this.workCardProducts = readList(card, 'seller_product', WorkCardProduct.fromJson);
    });
  }

  /** Success means the server accepted every link; the answer's body is not read. */
  async checkLinks(): Promise<HttpReply | null> {
    // Encoded before the busy call begins. The pending list is only read here, so it is still
    // complete for the write that comes later.
    const form = productsForm(AuthData.productsList);
    return this.busy(() => this.httpService.request(Method.POST, '/page/workcard/links_check', { params: form }));
  }

  /**
   * The list given here is turned into form data at once, so emptying the pending lists after the
   * write cannot change what was sent.
   */
  async createWorkCard(list: readonly (WorkcardStore | null)[]): Promise<HttpReply | null> {
    return this.write(() => '/page/workcard/store', productsForm(list));
  }

  async updateWorkCard(cardId: number | null): Promise<HttpReply | null> {
    return this.write(() => `/page/workcard/${pathId(cardId)}/update`, productsForm(AuthData.productsList));
  }

  async removeWorkCard(cardId: number | null): Promise<HttpReply | null> {
    return this.write(() => `/page/workcard/${pathId(cardId)}/delete`);
  }

  /** Takes one product off a card, by the seller-product record's id. */
  async deleteSellerProduct(id: number | null): Promise<HttpReply | null> {
    return this.write(() => `/page/product/${pathId(id)}/delete`);
  }

  /** A card write: send, reload the own cards, then empty the pending lists in place. */
  private async write(path: () => string, form?: FormData): Promise<HttpReply | null> {
    return this.busy(async () => {
      const reply = await this.httpService.request(Method.POST, path(), { params: form });
      // Opens a second busy call inside this one. If it rejects, the caller gets the reload's
      // failure although the server has already accepted the write.
      await this.fetchMyWorkcards();
      // Setting the length keeps the same array objects, so whoever holds a reference to one of
      // the lists sees it become empty.
      AuthData.productsList.length = 0;
      AuthData.productsListIds.length = 0;
      return reply;
    });
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return busyCall(this.loadingController, work);
  }
}

/** The chosen offer tag as the field "tag"; the empty text when none is chosen. */
function tagForm(): FormData {
  return formOf([['tag', AuthData.selectedTag ?? '']]);
}

function productsForm(list: readonly (WorkcardStore | null)[]): FormData {
  return formOf([['products', encodeProducts(list)]]);
}
