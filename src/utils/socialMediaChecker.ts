/*
 * Decides whether a typed link suits its field: a website must survive formatting, a social link
 * must match its network's pattern.
 */
import { validateAndFormatUrl } from './validateAndFormatUrl';

const TIKTOK = /^(?:https?:\/\/)?(?:www\.)?tiktok\.com\/.*/;
/**
 * Needs a character after the slash that is not a space, "/", "?" or "#"; the other patterns
 * accept a bare slash.
 */
const SNAPCHAT = /^(?:https?:\/\/)?(?:www\.)?(?:t\.)?snapchat\.com\/[^\s/?#]+/;
const FACEBOOK = /^(?:https?:\/\/)?(?:www\.)?(?:facebook|fb)\.com\/.*/;
const INSTAGRAM = /^(?:https?:\/\/)?(?:www\.)?instagram\.com\/.*/;

export function isWebsiteUrlValid(text: string): boolean {
  return validateAndFormatUrl(text) !== null;
}

export function isFacebookUrlValid(text: string): boolean {
  return FACEBOOK.test(text);
}

export function isInstagramUrlValid(text: string): boolean {
  return INSTAGRAM.test(text);
}

export function isSnapchatUrlValid(text: string): boolean {
  return SNAPCHAT.test(text);
}

export function isTikTokUrlValid(text: string): boolean {
  return TIKTOK.test(text);
}
