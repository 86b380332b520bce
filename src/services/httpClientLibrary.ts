import { onDemandModule } from '../utils/onDemandModule';

/**
 * The HTTP client library. The web build carries it in a script of its own, fetched when the
 * first service starts; a fetch that failed is tried again at the next call.
 */
const library = onDemandModule(() => import('./httpClient'));

export function loadClientLibrary(): Promise<typeof import('./httpClient')> {
  return library.load();
}
