import { urlLauncher, type OpenUrlOptions } from '../platform/urlLauncher';
import { parseUri } from './uriParts';

/** Opens a link in an external application; an absent, empty or malformed one opens nothing. */
export async function openLink(url: string | null | undefined, options?: OpenUrlOptions): Promise<boolean> {
  if (!url || parseUri(url) === null) return false;
  return urlLauncher.openUrl(url, options);
}
