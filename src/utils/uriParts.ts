/**
 * A small reader of the generic URI syntax (RFC 3986), enough for the website check: it splits
 * a text into scheme, authority, path, query and fragment and refuses a text that breaks the
 * grammar (a port that is not a number, a character that no URI may hold). Characters beyond
 * ASCII are allowed where the grammar allows unreserved ones, as in an IRI, so a domain typed
 * in Arabic still reads.
 */
export interface UriParts {
  scheme: string;
  /** null when the text has no "//" authority */
  userInfo: string | null;
  host: string;
  port: number | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED = "A-Za-z0-9\\-._~\\u00A0-\\uFFFF";
const SUB_DELIMS = "!$&'()*+,;=";
const PCT = '%[0-9A-Fa-f]{2}';

function charsOf(extra: string): RegExp {
  const set = `[${UNRESERVED}${SUB_DELIMS.replace(/[\\\]^-]/g, '\\$&')}${extra}]`;
  return new RegExp(`^(?:${set}|${PCT})*$`, 'u');
}

const REG_NAME = charsOf('');
const USER_INFO = charsOf(':');
const PATH = charsOf(':@/');
const QUERY_OR_FRAGMENT = charsOf(':@/?');
const IPV6_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const PORT = /^[0-9]*$/;

/** The parts of a URI, or null when the text is not one. */
export function parseUri(text: string): UriParts | null {
  const colon = text.indexOf(':');
  if (colon <= 0) return null;
  const scheme = text.slice(0, colon);
  if (!SCHEME.test(scheme)) return null;
  let rest = text.slice(colon + 1);

  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  if (fragment !== null && !QUERY_OR_FRAGMENT.test(fragment)) return null;
  if (query !== null && !QUERY_OR_FRAGMENT.test(query)) return null;

  let userInfo: string | null = null;
  let host = '';
  let port: number | null = null;
  let path = rest;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authority = slash >= 0 ? rest.slice(2, slash) : rest.slice(2);
    path = slash >= 0 ? rest.slice(slash) : '';
    let hostPort = authority;
    const at = authority.lastIndexOf('@');
    if (at >= 0) {
      userInfo = authority.slice(0, at);
      if (!USER_INFO.test(userInfo)) return null;
      hostPort = authority.slice(at + 1);
    }
    let portText: string | null = null;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      if (!IPV6_LITERAL.test(host)) return null;
      const after = hostPort.slice(close + 1);
      if (after !== '') {
        if (!after.startsWith(':')) return null;
        portText = after.slice(1);
      }
    } else {
      const portColon = hostPort.lastIndexOf(':');
      host = portColon >= 0 ? hostPort.slice(0, portColon) : hostPort;
      portText = portColon >= 0 ? hostPort.slice(portColon + 1) : null;
      if (!REG_NAME.test(host)) return null;
    }
    if (portText !== null) {
      if (!PORT.test(portText)) return null;
      port = portText === '' ? null : Number(portText);
    }
  } else if (path.startsWith('//')) {
    return null;
  }
  if (!PATH.test(path)) return null;
  return { scheme, userInfo, host, port, path, query, fragment };
}
