import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import type { WorkcardStore } from '../../models/workcardStore';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { showSnackBar } from '../../utils/showSnackBar';
import type { TextEditingController } from '../../utils/textEditingController';
import { showFailure } from '../../widget/showFailure';
import { currentName } from './currentName';
import { IndexScrollController } from './indexScrollController';
import { clearFlags, OFFER_KEYS, OfferEntries, offerFormRules } from './offerEntries';

export const SCROLL_TO_FAILURE_MS = 500;

/** "/addTags": an offer and a post link for each product of the card being built. */
export class AddTagsState {
  readonly scrollController = new IndexScrollController();
  readonly offers = new OfferEntries(offerFormRules.creation);
  readonly tagKeys = OFFER_KEYS;
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);

  constructor() {
    const entries = AuthData.productsList;
    this.offers.bind(
      entries,
      entries.map((entry) => entry?.productLink ?? ''),
    );
  }

  get linkControllers(): TextEditingController[] {
    return this.offers.linkControllers;
  }

  get linkErrors(): boolean[] {
    return this.offers.linkErrors;
  }

  /** The name of the entry's product among the child category's products. */
  productName(entry: WorkcardStore | null): string {
    const product = this.productController.products.find((candidate) => candidate.id === entry?.productId);
    return currentName(product);
  }

  pasteIntoController(controller: TextEditingController): Promise<void> {
    return this.offers.pasteIntoController(controller);
  }

  /** The checks in list order; the first failure is marked, scrolled to and reported. Then the server's links check. */
  async save(texts: AppLocalizations): Promise<void> {
    const failure = this.offers.markFirstFailure();
    if (failure) {
      this.scrollController.scrollToIndex(failure.index, SCROLL_TO_FAILURE_MS);
      showSnackBar(colors.red, texts[failure.message]);
      return;
    }
    try {
      await this.productController.checkLinks();
    } catch (error) {
      showFailure(error, texts);
      return;
    }
    pop();
  }

  /** The arrow drops every offer and link of the step; the system back keeps them. */
  back(): void {
    for (const entry of AuthData.productsList) {
      if (!entry) continue;
      clearFlags(entry);
      entry.selected = false;
      entry.productLink = null;
    }
    pop();
  }
}
