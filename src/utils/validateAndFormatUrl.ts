import { parseUri } from './uriParts';

/** The website link as the forms would accept it, or null when it is no usable website link. */
export function validateAndFormatUrl(text: string): string | null {
  if (text.length === 0) return null;
  let url: string;
  if (text.startsWith('http://')) url = 'https://' + text.slice('http://'.length);
  else if (text.startsWith('https://')) url = text;
  else url = 'https://' + text;
  if (!url.includes('www.')) url = 'https://www.' + url.slice('https://'.length);
  const parts = parseUri(url);
  if (parts === null || parts.host === '') return null;
  return url;
}
