import { makeObservable, observable, when } from 'mobx';

import { AuthController } from '../../controllers/authController';
import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { ImagesController } from '../../controllers/imagesController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { Attribute } from '../../models/products/attribute';
import { EcomProduct } from '../../models/products/ecomProduct';
import type { ProdAttrVal } from '../../models/products/prodAttrVal';
import { pop, popRoutesOf } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { showResultDialog } from '../../utils/showResultDialog';
import { showCenteredTextSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';
import { CarouselController } from '../../widget/carouselController';
import { showFailure } from '../../widget/showFailure';
import type { WizardTwin } from './productWizard';
import { ScrollPosition } from './scrollPosition';

/** The last step of both product wizards: descriptions, price, attribute values, then the write. */
export class ProductAttributesSelectState {
  currentImageIndex = 0;
  /** where the picture carousel stands; `currentImageIndex` follows it */
  readonly carousel = new CarouselController(0);
  readonly loadingController = put(LoadingController);
  readonly ecomProductController = put(EcomProductController);
  readonly ecomCategoriesController = put(EcomCategoriesController);
  readonly imagesController = put(ImagesController);
  readonly arDescriptionController = new TextEditingController();
  readonly enDescriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly scrollController = new ScrollPosition();
  /** one publish or save at a time, whatever the shared busy flag says meanwhile */
  publishing = false;
  private disposed = false;

  constructor(readonly twin: WizardTwin) {
    put(SellerAccountController);
    put(AuthController);
    makeObservable<ProductAttributesSelectState, 'disposed'>(this, {
      currentImageIndex: observable,
      publishing: observable,
      disposed: observable,
    });
  }

  initState(): void {
    if (!this.twin.startsFromProduct) return;
    const product = this.ecomProductController.currentProduct;
    this.arDescriptionController.text = product?.arDescription ?? '';
    this.enDescriptionController.text = product?.enDescription ?? '';
    this.priceController.text = product?.price ?? '';
    const categories = this.ecomCategoriesController;
    const chosen = categories.selectedProduct;
    const edit = this.ecomProductController.currentEdit();
    if (edit !== null && chosen !== null && edit.product.prodId === chosen.id) {
      // the visit's copy, shared by its steps: going back a step and forward again shows the same ticks
      categories.selectedAttributes = edit.attributes;
    } else {
      categories.selectedAttributes = [];
    }
  }

  /** Shown while publishing waits for uploads, too (the attribute load may clear the shared flag meanwhile). */
  get busy(): boolean {
    return this.loadingController.isLoading || this.publishing;
  }

  pageChanged(index: number): void {
    this.currentImageIndex = index;
  }

  /** The multi-select of the attribute at `attributeIndex` now ticks `values`. */
  selectionChanged(attributeIndex: number, values: ProdAttrVal[]): void {
    const categories = this.ecomCategoriesController;
    const attribute = categories.attributes[attributeIndex];
    if (!attribute) return;
    // in place: on the update step the selection is the visit's copy, shared with a later entry
    const selection = categories.selectedAttributes;
    for (let index = selection.length - 1; index >= 0; index -= 1) {
      if (selection[index]?.id === attribute.id) selection.splice(index, 1);
    }
    if (values.length > 0) selection.push(new Attribute({ id: attribute.id, prodAttrVal: values }));
  }

  /** The values a multi-select starts with ticked: on the update step, those of the kept selection. */
  initialTicks(values: readonly ProdAttrVal[]): ProdAttrVal[] {
    if (!this.twin.ticksById) return [];
    const kept = new Set(this.ecomCategoriesController.selectedAttributes.flatMap((entry) => entry?.prodAttrVal.map((value) => value.id) ?? []));
    return values.filter((value) => kept.has(value.id));
  }

  /** Starts the publish and returns at once. */
  publishProduct(): void {
    void this.publish();
  }

  back(): void {
    pop();
  }

  dispose(): void {
    this.disposed = true;
    this.scrollController.dispose();
    if (this.twin.emptiesSelectionOnLeave) this.ecomCategoriesController.selectedAttributes = [];
  }

  private async publish(): Promise<void> {
    // while a request runs (a publish, or the attribute load) the action does nothing
    if (this.publishing || this.loadingController.isLoading) return;
    const texts = localizationsFor(AuthData.lang);
    if (this.priceController.text.length === 0) {
      showCenteredTextSnackBar(colors.orange, texts.enterProductPrice);
      return;
    }
    this.publishing = true;
    this.loadingController.isLoading = true;
    try {
      // an upload always ends (done, dropped or failed); leaving the screen ends the wait too
      await when(() => this.disposed || !this.imagesController.selectedImages.some((image) => image.isUploading === true));
      if (this.disposed) {
        this.loadingController.isLoading = false;
        return;
      }
      const images = this.imagesController.selectedImages;
      if (images.length === 0) {
        this.loadingController.isLoading = false;
        showCenteredTextSnackBar(colors.orange, texts.productImageMustBeSelected);
        return;
      }
      const categories = this.ecomCategoriesController;
      const body = new EcomProduct([...images], {
        prodId: categories.selectedProduct?.id ?? null,
        price: this.priceController.text,
        arDescription: this.arDescriptionController.text,
        enDescription: this.enDescriptionController.text,
        attributes: [...categories.selectedAttributes],
      }).toCreateJson();
      if (this.twin.kind === 'create') await this.ecomProductController.createProduct(body);
      else await this.ecomProductController.updateProduct(body);
      this.succeeded();
    } catch (error) {
      this.loadingController.isLoading = false;
      showFailure(error);
    } finally {
      this.publishing = false;
    }
  }

  private succeeded(): void {
    const texts = localizationsFor(AuthData.lang);
    this.imagesController.resetData();
    this.ecomCategoriesController.resetData();
    if (this.twin.kind === 'update') {
      this.ecomProductController.resetProductData();
      void this.ecomProductController.fetchAllOwnerProducts();
    }
    popRoutesOf(this.twin.closedOnSuccess);
    showResultDialog(this.twin.successText(texts));
  }
}
