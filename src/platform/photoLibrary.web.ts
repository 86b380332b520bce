import type { PhotoLibraryPort } from './photoLibrary';

// A browser cannot list the computer's pictures; it offers them one at a time through the
// file picker (the image picker port), so the gallery stays empty here.
export const photoLibrary: PhotoLibraryPort = {
  albums: async () => [],
  assets: async () => [],
  fileOf: async () => null,
};
