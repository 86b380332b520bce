import { pageOrigin } from '../platform/pageOrigin';

function host(configured: string | undefined): string {
  const value = configured && configured.trim() !== '' ? configured.trim() : (pageOrigin() ?? '');
  return value.replace(/\/+$/, '');
}

/** The small loading picture that stands in for a product picture without an address. */
export function loaderImageUrl(): string {
  return `${host(process.env.EXPO_PUBLIC_WEB_HOST)}/loader.gif`;
}

/** The store picture of a page without an avatar. */
export function defaultStoreImageUrl(): string {
  return `${host(process.env.EXPO_PUBLIC_STORE_GRAPHICS_HOST)}/global_graphics/default-store-350x350.jpg`;
}
