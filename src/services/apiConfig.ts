import { pageOrigin } from '../platform/pageOrigin';

export const API_PREFIX = '/api/v1_91';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

export interface ApiBase {
  url: string;
  /** false when the address would send requests in the clear to a non-loopback host */
  secure: boolean;
}

/** The REST base address: the build-time server address (or the page's origin) plus the prefix. */
export function apiBase(configured: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL): ApiBase {
  const origin = (configured && configured.trim() !== '' ? configured.trim() : pageOrigin() ?? '').replace(/\/+$/, '');
  return { url: origin + API_PREFIX, secure: isAllowedOrigin(origin) };
}

export function isAllowedOrigin(origin: string): boolean {
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])/i.exec(origin);
  if (!match) return false;
  return match[1].toLowerCase() === 'https' || LOOPBACK_HOST.test(match[2]);
}
