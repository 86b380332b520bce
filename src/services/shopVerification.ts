import { pageOrigin } from '../platform/pageOrigin';
import { isAllowedOrigin } from './apiConfig';

/** The development server's stand-in page, used by the web build when no address is set. */
export const DEV_SHOP_VERIFICATION_PATH = '/dev/shop-verification';

/**
 * The shop-verification page (a build-time setting). The bearer token travels with it, so an
 * address that would carry it in the clear to a non-loopback host is not used: null.
 */
export function shopVerificationUrl(configured: string | undefined = process.env.EXPO_PUBLIC_SHOP_VERIFICATION_URL): string | null {
  const origin = pageOrigin();
  const address = configured?.trim() || (origin ? `${origin}${DEV_SHOP_VERIFICATION_PATH}` : '');
  if (address === '' || !isAllowedOrigin(address)) return null;
  return address;
}
