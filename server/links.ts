/*
 * The rules for links that sellers store and customers open: a web address (http or https) of
 * a public host, never a machine of the seller's own network or the server's.
 */

export type LinkProblem = [string, string];

const NOT_A_LINK: LinkProblem = ['One of the links is not valid', 'أحد الروابط غير صالح'];
const PRIVATE: LinkProblem = ['A link must lead to a public page, not to another network', 'يجب أن يؤدي الرابط إلى صفحة عامة، لا إلى شبكة أخرى'];

/**
 * The host as a resolver reads it: lower case, international names in their ASCII form, without
 * the trailing dots that name the same host, and an IPv4 address however its numbers are
 * written. Null for a text that is no host.
 */
function normalisedHost(host: string): string | null {
  let name = host;
  // the first reading maps case, international names and their dots; the second reads the
  // numbers of an IPv4 address that trailing dots hid from the first
  for (let reading = 0; reading < 2; reading += 1) {
    const bare = name.replace(/\.+$/, '');
    if (bare === '') return null;
    try {
      name = new URL(`http://${bare}/`).hostname;
    } catch {
      return null;
    }
  }
  return name.replace(/\.+$/, '');
}

/** A host that only names a machine of the seller's own network (or the server's), never a public post. */
function isPrivateHost(host: string): boolean {
  const name = normalisedHost(host)?.replace(/^\[|\]$/g, '');
  if (!name) return true;
  if (!name.includes('.') || /\.(local|localhost|internal|lan|home)$/.test(name)) return true;
  const ipv4 = name.match(/^(\d+)\.(\d+)\.\d+\.\d+$/);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    return a === 10 || a === 127 || a === 0 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return name.includes(':');
}

/** Why a link written with its scheme (a product's post) is refused, or null when it is a public web link. */
export function linkProblem(address: string): LinkProblem | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return NOT_A_LINK;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return NOT_A_LINK;
  return isPrivateHost(url.hostname) ? PRIVATE : null;
}

/**
 * Why a page's link is refused, or null. The page forms send a link as the seller typed it, often
 * without a scheme, and the page view opens it with "https://" put in front; it is checked as opened.
 */
export function pageLinkProblem(text: string): LinkProblem | null {
  return linkProblem(/^https?:\/\//i.test(text) ? text : `https://${text}`);
}
