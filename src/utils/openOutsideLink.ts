import { outsideLinks } from '../platform/outsideLinks';

/** Puts "https://" in front of a link that names neither "http://" nor "https://" (in any case). */
export function withHttpsScheme(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/**
 * Opens an address outside the app; a link that nothing takes opens nothing and shows nothing.
 * Resolves true when it opened.
 */
export async function openOutsideLink(url: string, headers?: Readonly<Record<string, string>>): Promise<boolean> {
  try {
    await outsideLinks.open(url, headers);
    return true;
  } catch {
    return false;
  }
}
