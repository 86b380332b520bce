import { makeObservable, observable } from 'mobx';

import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import type { Product } from '../../models/product';
import { WorkcardStore } from '../../models/workcardStore';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';

/** Whether a product's English or Arabic name holds the text, whatever the case; a missing name holds nothing. */
export function productMatches(product: Product, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  return [product.enName, product.arName].some((name) => name !== null && name.toLowerCase().includes(wanted));
}

/** "/addProducts": ticks the products of the card among the child category's catalogue products. */
export class AddProductsState {
  readonly searchController = new TextEditingController();
  readonly productController = put(ProductController);
  products: readonly Product[] = [];
  showSearchClear = false;
  /** the very list of the chosen ids: a tick here is a tick everywhere at once */
  readonly selectedIds: number[] = AuthData.productsListIds;
  revision = 0;

  constructor() {
    makeObservable(this, { products: observable.ref, showSearchClear: observable, revision: observable });
  }

  /** All products, the search emptied; also the search's reset. */
  initProducts(): void {
    this.products = this.productController.products;
    this.showSearchClear = false;
    this.searchController.clear();
    this.revision += 1;
  }

  searchPages(): void {
    this.showSearchClear = true;
    const text = this.searchController.text;
    const all = this.productController.products;
    this.products = text.trim() === '' ? all : all.filter((product) => productMatches(product, text));
    this.revision += 1;
  }

  /** The round button: search, or while a search is shown, the reset. */
  searchButton(): void {
    if (this.showSearchClear) this.initProducts();
    else this.searchPages();
  }

  typed(): void {
    this.showSearchClear = false;
    this.revision += 1;
  }

  isSelected(id: number | null): boolean {
    void this.revision;
    return id !== null && this.selectedIds.includes(id);
  }

  toggle(id: number | null): void {
    if (this.isSelected(id)) this.untick(id);
    else this.tick(id);
  }

  tick(id: number | null): void {
    if (id === null) return;
    this.selectedIds.push(id);
    this.revision += 1;
  }

  untick(id: number | null): void {
    const at = id === null ? -1 : this.selectedIds.indexOf(id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    this.revision += 1;
  }

  /** Rebuilds the pending list in ticking order, reusing the loaded card's entries, and closes with true. */
  confirm(texts: AppLocalizations): void {
    if (this.selectedIds.length === 0) {
      showSnackBar(colors.orange, texts.productsMustBeSelected);
      return;
    }
    AuthData.productsList.length = 0;
    for (const id of this.selectedIds) {
      const loaded = this.productController.workCardProducts.find((product) => product.store.productId === id);
      AuthData.productsList.push(loaded ? loaded.store : WorkcardStore.newEntry(id));
    }
    pop(true);
  }
}
