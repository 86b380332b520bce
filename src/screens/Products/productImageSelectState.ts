import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { ImagesController } from '../../controllers/imagesController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { ImageModel } from '../../models/products/imageModel';
import { pop, pushNamed } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { imagePicker } from '../../platform/imagePicker';
import { type GalleryAlbum, photoLibrary } from '../../platform/photoLibrary';
import { colors } from '../../theme/colors';
import { showCenteredTextSnackBar } from '../../utils/showSnackBar';
import { addAndUpload, type UploadHooks } from './pictureUpload';
import type { WizardTwin } from './productWizard';
import { ScrollPosition } from './scrollPosition';

const PICKABLE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/bmp'];

/** Whether a library item can be picked: a picture the compressor reads (no type counts as JPEG). */
export function isImage(mimeType: string | null | undefined): boolean {
  return PICKABLE_TYPES.includes(mimeType ?? 'image/jpeg');
}

/** The grid asks for the next page once it is scrolled past a third of its extent. */
export const LOAD_MORE_AT = 0.33;

/** The second step of both product wizards: the product's pictures from the gallery or the camera. */
export class ProductImageSelectState {
  readonly loadingController = put(LoadingController);
  readonly categoriesController = put(EcomCategoriesController);
  readonly imagesController = put(ImagesController);
  readonly productController = put(EcomProductController);
  readonly scrollController = new ScrollPosition();
  /** library items whose file is being fetched: a second quick tap adds nothing */
  private readonly adding = new Set<string>();
  private readonly loadMore = () => this.LoadMoreMedias();
  private readonly uploadHooks: UploadHooks = {
    selection: () => this.imagesController.selectedImages,
    onFailure: () => showCenteredTextSnackBar(colors.red, localizationsFor(AuthData.lang).imageCouldNotBeUploaded),
  };

  constructor(readonly twin: WizardTwin) {}

  initState(): void {
    void this.imagesController.loadAlbums();
    this.scrollController.addListener(this.loadMore);
  }

  /**
   * The update step works on the visit's copy of the product's pictures: entering the step again
   * within the visit shows it as left, and the product itself keeps what the server holds.
   */
  afterFirstFrame(): void {
    if (!this.twin.startsFromProduct) return;
    // an observable list is taken over as it is, so both names keep meaning one list
    this.imagesController.selectedImages = this.productController.currentEdit()?.images ?? [];
  }

  dispose(): void {
    this.scrollController.removeListener(this.loadMore);
    this.scrollController.dispose();
  }

  get selection(): ImageModel[] {
    return this.imagesController.selectedImages;
  }

  isSelected(tile: ImageModel): boolean {
    const id = tile.asset?.id;
    return id !== undefined && this.selection.some((entry) => entry.asset?.id === id);
  }

  albumChosen(album: GalleryAlbum): void {
    const images = this.imagesController;
    images.selectedAlbum = album;
    images.currentPage = 0;
    images.lastPage = 0;
    images.loadedImages = [];
    void images.loadMedias();
    this.scrollController.jumpTo(0);
  }

  LoadMoreMedias(): void {
    const { offset, maxExtent } = this.scrollController;
    const images = this.imagesController;
    if (maxExtent > 0 && offset / maxExtent > LOAD_MORE_AT && images.currentPage !== images.lastPage) {
      void images.loadMedias();
    }
  }

  /** A tap on a gallery tile: a selected picture leaves the selection, another one is added. */
  async tileTapped(tile: ImageModel): Promise<void> {
    const asset = tile.asset;
    if (asset === null || !isImage(asset.mimeType)) return;
    if (this.isSelected(tile)) {
      // in place: on the update step the selection is the visit's copy, shared with a later entry
      const selection = this.selection;
      for (let index = selection.length - 1; index >= 0; index -= 1) {
        if (selection[index].asset?.id === asset.id) selection.splice(index, 1);
      }
      return;
    }
    if (this.adding.has(asset.id)) return;
    this.adding.add(asset.id);
    try {
      const timeStamp = String(Date.now());
      const file = await photoLibrary.fileOf(asset);
      if (file === null) return;
      void addAndUpload(tile, { uri: file.uri }, file.name, timeStamp, this.uploadHooks);
    } catch {
      // a picture that cannot be read is not added
    } finally {
      this.adding.delete(asset.id);
    }
  }

  async cameraTapped(): Promise<void> {
    let picked;
    try {
      picked = await imagePicker.pick(this.twin.camera);
    } catch {
      return;
    }
    if (picked === null) {
      debugConsole.write('No image selected.');
      return;
    }
    const timeStamp = String(Date.now());
    void addAndUpload(new ImageModel(), { uri: picked.uri }, picked.name, timeStamp, this.uploadHooks);
  }

  /** The remove control of the strip; absent while the picture uploads. */
  removeAt(index: number): void {
    const entry = this.selection[index];
    if (entry === undefined || entry.isUploading === true) return;
    this.selection.splice(index, 1);
  }

  next(): void {
    if (this.selection.length > 0) {
      void this.categoriesController.fetchProductAttributes();
      void pushNamed(this.twin.attributeRoute);
      return;
    }
    showCenteredTextSnackBar(colors.orange, localizationsFor(AuthData.lang).productImageMustBeSelected);
  }

  back(): void {
    pop();
  }
}
