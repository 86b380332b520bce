/*
 * Loads store products over HTTP into observable state and sends the owner's create, update and
 * delete requests. List loads append to `products` and move `page` and `hasMore` on, so a new list
 * has to begin with resetProductData. Single loads set `currentProduct`, whose id the update and
 * delete paths use and whose lists an edit copies. Once a write request has returned, the owner's
 * list is loaded again from page 1. The busy flag lives in the LoadingController obtained from the
 * registry and also keeps the "load more" calls from overlapping a running load.
 */
import { makeObservable, observable } from 'mobx';

import { readList, readMap } from '../../models/json';
import { Attribute } from '../../models/products/attribute';
import { EcomProduct } from '../../models/products/ecomProduct';
import type { ImageModel } from '../../models/products/imageModel';
import { Parents } from '../../models/products/parents';
import { debugConsole } from '../../platform/debug';
import { HttpService, type HttpReply } from '../../services/httpService';
import { Method } from '../../services/method';
import { hasNextPage, pathId, successReply } from '../../services/replyParts';
import { LoadingController } from '../loadingController';
import { ProductController } from '../productController';
import { put } from '../registry';

/**
 * Derived from toCreateJson, so a change to the keys that method writes reaches createProduct and
 * updateProduct through the type checker.
 */
export type ProductBody = ReturnType<EcomProduct['toCreateJson']>;

/**
 * What one visit of the update wizard edits: copies of the product's lists, so that edits
 * backed out of are never sent by a later save and the product keeps what the server holds.
 */
export interface ProductEdit {
  /**
   * Compared by reference in currentEdit to tell whether the edit still belongs to the product on
   * show.
   */
  readonly product: EcomProduct;
  readonly images: ImageModel[];
  readonly attributes: (Attribute | null)[];
}

/** Store products: a page's or the seller's own list, page by page, one product, and the seller's writes. */
export class EcomProductController {
  readonly httpService = new HttpService();
  readonly loadingController = put(LoadingController);
  products: EcomProduct[] = [];
  currentProduct: EcomProduct | null = null;
  newProduct: EcomProduct | null = null;
  /**
   * The page to ask for next, not the last one loaded.
   */
  page = 1;
  hasMore = true;
  private edit: ProductEdit | null = null;

  constructor() {
    put(ProductController);
    // Shallow and ref: replacing a product or changing the list notifies observers, while setting
    // a field on a loaded product does not do so through these annotations.
    makeObservable(this, {
      products: observable.shallow,
      currentProduct: observable.ref,
      newProduct: observable.ref,
      page: observable,
      hasMore: observable,
    });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchPageProducts(pageId: number | null | undefined): Promise<void> {
    if (pageId === null || pageId === undefined) return;
    // The path goes in as a function, so it is built inside fetchList's try and reads `page` at
    // that moment.
    await this.fetchList(() => `/page/${pathId(pageId)}/sellerprod/getall?page=${this.page}`);
  }

  async loadMoreProducts(pageId: number | null | undefined): Promise<void> {
    // A call made while the shared flag is up is dropped, not queued; the flag may have been
    // raised by another user of the same LoadingController.
    if (this.hasMore && !this.loadingController.isLoading) await this.fetchPageProducts(pageId);
  }

  async fetchAllOwnerProducts(): Promise<void> {
    await this.fetchList(() => `/page/owner/sellerprod/getall?page=${this.page}`);
  }

  async loadMoreOwnerProducts(): Promise<void> {
    if (this.hasMore && !this.loadingController.isLoading) await this.fetchAllOwnerProducts();
  }

  /** A new visit of the update wizard starts from the product as it was loaded. */
  startEdit(): ProductEdit | null {
    const product = this.currentProduct;
    // Only the arrays are copied. Their entries are the product's own objects, so an edit should
    // replace an entry, since changing it in place would also change the product.
    this.edit =
      product === null
        ? null
        : {
            product,
            images: observable.array([...product.images], { deep: false }),
            attributes: observable.array([...product.attributes], { deep: false }),
          };
    return this.edit;
  }

  /** The edit of the visit under way; steps entered again within it show what was left there. */
  currentEdit(): ProductEdit | null {
    // A reload of the same product id creates a new object, so the comparison fails and the edit
    // starts over from the fresh data.
    if (this.edit === null || this.edit.product !== this.currentProduct) return this.startEdit();
    return this.edit;
  }

  resetProductData(): void {
    this.page = 1;
    this.hasMore = true;
    this.products = [];
  }

  async fetchProduct(productId: number): Promise<void> {
    await this.fetchOne(() => `/page/sellerprod/${pathId(productId)}/get`);
  }

  async fetchOwnerProduct(productId: number): Promise<void> {
    await this.fetchOne(() => `/page/owner/sellerprod/${pathId(productId)}/get`);
  }

  createProduct(body: ProductBody): Promise<HttpReply | null> {
    return this.write(() => '/page/owner/sellerprod/store', body);
  }

  updateProduct(body: ProductBody): Promise<HttpReply | null> {
    // The id comes from the loaded product, not from the body, so fetchOne must have filled
    // `currentProduct` first.
    return this.write(() => `/page/owner/sellerprod/${pathId(this.currentProduct?.id)}/update`, body);
  }

  /** The reply's "success"; false on any failure. */
  async deleteProduct(): Promise<boolean> {
    this.loadingController.isLoading = true;
    try {
      const path = `/page/owner/sellerprod/${pathId(this.currentProduct?.id)}/delete`;
      const reply = await this.httpService.request(Method.POST, path);
      // Runs whatever the reply says about success. A failing reload is swallowed in fetchList, so
      // it cannot turn a finished delete into false.
      await this.reloadOwnerProducts();
      return successReply(reply).success;
    } catch {
      return false;
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  /**
   * Unlike deleteProduct, this rethrows a failed request and hands the reply back unjudged, so the
   * caller has to read its success itself.
   */
  private async write(path: () => string, body: ProductBody): Promise<HttpReply | null> {
    this.loadingController.isLoading = true;
    let reply: HttpReply | null;
    try {
      // the body goes out as JSON text under the client's default "application/json"
      reply = await this.httpService.request(Method.POST, path(), { params: body });
    } catch (error) {
      this.loadingController.isLoading = false;
      throw error;
    }
    await this.reloadOwnerProducts();
    this.loadingController.isLoading = false;
    return reply;
  }

  private async reloadOwnerProducts(): Promise<void> {
    // The reset must come first: fetchList appends and asks for the current `page`, so without it
    // a later page would be added to the old entries.
    this.resetProductData();
    await this.fetchAllOwnerProducts();
  }

  private async fetchList(path: () => string): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      const reply = successReply(await this.httpService.request(Method.GET, path()));
      if (!reply.success) {
        debugConsole.write('Failed to fetch products');
        return;
      }
      const paginated = readMap(reply.data(), 'Products');
      // Entries are read before any state changes, so a reply that cannot be read leaves `page`,
      // `hasMore` and `products` as they were.
      const entries = readList(paginated, 'data', EcomProduct.fromJson);
      if (entries.length > 0) {
        // With `page` at 1, a filled reply that has a next page moves it to 2; if page 2 is filled
        // but is the last, `page` stays 2 and `hasMore` turns false.
        if (hasNextPage(paginated)) this.page += 1;
        else this.hasMore = false;
        this.products.push(...entries);
      } else {
        this.hasMore = false;
      }
    } catch {
      // the lists are loaded quietly: what stays unchanged is the answer
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  private async fetchOne(path: () => string): Promise<void> {
    // Cleared before the request, so a failed load leaves null instead of the previous product,
    // and an edit of that product no longer matches in currentEdit.
    this.currentProduct = null;
    this.loadingController.isLoading = true;
    try {
      const reply = successReply(await this.httpService.request(Method.GET, path()));
      if (!reply.success) {
        debugConsole.write('Failed to fetch product details');
        return;
      }
      const data = reply.data();
      const product = EcomProduct.fromJson(data.SellerProduct);
      product.attributes = readList(data, 'Attributes', Attribute.fromJson);
      product.parents = readList(data, 'Parents', Parents.fromJson);
      // Assigned last, because attributes and parents arrive beside the product in the reply;
      // observers first see it with both lists in place.
      this.currentProduct = product;
    } catch {
      // a product that does not load stays none
    } finally {
      this.loadingController.isLoading = false;
    }
  }
}
