import { makeObservable, observable } from 'mobx';

import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import type { WorkCard } from '../../models/workCard';
import type { WorkCardProduct } from '../../models/workCardProduct';
import { pop, pushNamed } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { colors } from '../../theme/colors';
import { showSnackBar } from '../../utils/showSnackBar';
import type { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';
import { getTagTranslation, OFFER_KEYS, OfferEntries, offerFormRules } from './offerEntries';

/** The card's product count as a number: a missing or unreadable count is 0. */
function countOf(card: WorkCard): number {
  const count = Number.parseInt(card.sellerProductCount, 10);
  return Number.isFinite(count) ? count : 0;
}

/** The count as shown: the server's text, or nothing when it sent none. */
export function shownCount(card: WorkCard | null): string {
  const text = card?.sellerProductCount ?? 'null';
  return text === 'null' ? '' : text;
}

/** "/editWorkcard": the offers and links of one card's products, its deletions and more products. */
export class EditWorkcardState {
  products: WorkCardProduct[] = [];
  readonly offers = new OfferEntries(offerFormRules.editing);
  readonly offerKeys = OFFER_KEYS;
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);
  /** the product whose deletion is being asked about */
  deleting: WorkCardProduct | null = null;
  /** the card's removal page is open */
  removing = false;

  constructor() {
    makeObservable(this, { products: observable.ref, deleting: observable.ref, removing: observable });
  }

  get linkErrors(): boolean[] {
    return this.offers.linkErrors;
  }

  get linkControllers(): TextEditingController[] {
    return this.offers.linkControllers;
  }

  get card(): WorkCard | null {
    return this.productController.currentWorkCard;
  }

  initState(): void {
    this.initProducts();
  }

  initProducts(): void {
    this.products = this.productController.workCardProducts;
    this.offers.bind(
      this.products.map((product) => product.store),
      this.products.map(() => ''),
    );
  }

  getTagTranslation(texts: AppLocalizations, key: string): string {
    return getTagTranslation(texts, key);
  }

  pasteIntoController(controller: TextEditingController): Promise<void> {
    return this.offers.pasteIntoController(controller);
  }

  dispose(): void {
    this.productController.workCardProducts = [];
  }

  /** The checks, then the whole card as the pending list, then the update; the editor closes when it is stored. */
  async save(texts: AppLocalizations): Promise<void> {
    const failure = this.offers.markFirstFailure();
    if (failure) {
      showSnackBar(colors.red, texts[failure.message]);
      return;
    }
    AuthData.productsList.length = 0;
    AuthData.productsList.push(...this.products.map((product) => product.store));
    try {
      await this.productController.updateWorkCard(this.card?.id ?? null);
    } catch (error) {
      debugConsole.write('errorerror');
      showFailure(error, texts);
      return;
    }
    pop();
  }

  /**
   * The picker starts from the card's products; a confirmed choice is stored and the card reloaded.
   * A failure on the way is shown, and the editor stays as it was.
   */
  async addProducts(texts: AppLocalizations): Promise<void> {
    const card = this.card;
    if (!card) return;
    try {
      await this.productController.fetchProducts(card.childCategory.id);
    } catch (error) {
      showFailure(error, texts);
      return;
    }
    AuthData.productsListIds.length = 0;
    for (const product of this.productController.workCardProducts) {
      if (product.productId !== null) AuthData.productsListIds.push(product.productId);
    }
    AuthData.selectedCategory = card.category;
    AuthData.selectedSubCategory = card.subCategory;
    AuthData.selectedChildCategory = card.childCategory;
    const chosen = await pushNamed<boolean>('/addProducts');
    if (!chosen) return;
    try {
      await this.productController.updateWorkCard(card.id);
      await this.productController.fetchWorkCardProducts(card.id);
    } catch (error) {
      showFailure(error, texts);
      return;
    }
    this.initProducts();
  }

  deleteProduct(product: WorkCardProduct): void {
    this.deleting = product;
  }

  cancelDelete(): void {
    this.deleting = null;
  }

  /** Off the screen at once; the request runs on, and the count is lowered without waiting for it. */
  confirmDelete(): void {
    const product = this.deleting;
    if (!product) return;
    const list = this.productController.workCardProducts;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].productId === product.productId) {
        list.splice(index, 1);
        this.offers.removeAt(index);
      }
    }
    void this.productController.deleteSellerProduct(product.id).catch(() => undefined);
    const card = this.card;
    if (card) card.sellerProductCount = String(Math.max(0, countOf(card) - 1));
    this.offers.rebuild();
    this.deleting = null;
  }

  removeWorkcard(): void {
    this.removing = true;
  }

  cancelRemove(): void {
    this.removing = false;
  }

  /** The removal runs on; the page and the editor close at once. */
  confirmRemove(): void {
    void this.productController.removeWorkCard(this.card?.id ?? null).catch(() => undefined);
    this.removing = false;
    pop();
  }
}
