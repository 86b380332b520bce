/*
 * Loads the device's albums and pages through the pictures of the selected one. loadAlbums selects
 * the first album and starts loadMedias, which appends one page per call, counting from 0.
 * Pictures and page numbers carry over between calls until resetData clears them, along with the
 * picked images.
 */
import { makeObservable, observable } from 'mobx';

import type { ImageModel } from '../models/products/imageModel';
import type { GalleryAlbum } from '../platform/photoLibrary';
import { fetchAlbums } from '../services/fetchAlbums';
import { fetchMedias } from '../services/fetchMedia';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** The albums, the pictures of the album shown and the pictures picked for a product. */
export class ImagesController {
  selectedImages: ImageModel[] = [];
  loadedImages: ImageModel[] = [];
  albums: GalleryAlbum[] = [];
  selectedAlbum: GalleryAlbum | null = null;
  lastPage = 0;
  currentPage = 0;

  constructor() {
    put(LoadingController);
    makeObservable(this, {
      selectedImages: observable.shallow,
      loadedImages: observable.shallow,
      albums: observable.shallow,
      selectedAlbum: observable.ref,
      lastPage: observable,
      currentPage: observable,
    });
  }

  onInit(): void {}

  async loadAlbums(): Promise<void> {
    const albums = await fetchAlbums();
    // An empty result leaves the earlier albums and selection as they are.
    if (albums.length > 0) {
      this.selectedAlbum = albums[0];
      this.albums = albums;
    }
    // Not awaited, so loadAlbums resolves before the first pictures arrive.
    void this.loadMedias();
  }

  async loadMedias(): Promise<void> {
    // Holds the page being requested: after the first successful load `lastPage` is 0 and
    // `currentPage` is 1.
    this.lastPage = this.currentPage;
    const album = this.selectedAlbum;
    if (album === null) return;
    const page = await fetchMedias(album, this.currentPage);
    this.loadedImages.push(...page);
    // Moved only after the page has arrived, so a failed fetch asks for the same page next time.
    this.currentPage += 1;
  }

  resetData(): void {
    this.selectedImages = [];
    this.loadedImages = [];
    this.albums = [];
    this.selectedAlbum = null;
    this.lastPage = 0;
    this.currentPage = 0;
  }
}
