let library: Promise<typeof import('./httpClient')> | null = null;

/**
 * The HTTP client library. The web build carries it in a script of its own, fetched when the
 * first service starts; a fetch that failed is tried again at the next call.
 */
export function loadClientLibrary(): Promise<typeof import('./httpClient')> {
  library ??= import('./httpClient').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}
