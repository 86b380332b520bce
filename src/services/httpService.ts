import { AuthData } from '../models/authData';
import { SecureKeys } from '../models/storedKeys';
import { debugLog } from '../platform/debug';
import { secureStore } from '../platform/secureStore';
import { TransferLimit } from '../platform/transferLimit';
import { apiBase, type ApiBase } from './apiConfig';
import { CustomException } from './customException';
import { Method } from './method';

export const CONNECT_FAILURE = "Couldn't connect to server, try again later";
export const NO_AUTHENTICATION = 'No Aunthentication';
export const GENERIC_FAILURE = 'Error! Try Again';

/** A reply as the callers read it: its status and its decoded body. */
export interface HttpReply {
  status: number;
  data: unknown;
}
export type RequestBody = FormData | Record<string, unknown> | unknown[];

/** An answer outside 2xx, with its decoded body. */
class HttpFailure extends Error {
  constructor(readonly reply: HttpReply) {
    super(`status ${reply.status}`);
  }
}

/** What one request sends, ready for the runtime. */
interface Outgoing {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: FormData | string | undefined;
}

export class HttpService {
  /** The REST base address, read once when the service starts. */
  base: ApiBase | null = null;

  async init(): Promise<HttpService> {
    this.base ??= apiBase();
    return this;
  }

  /**
   * Sends one request; the body goes out with POST only. 200/201 come back, other 2xx give null.
   * A 200/201 whose body is neither empty nor a JSON object or list fails, and so does a request
   * without an answer within the time limit (an upload's limit starts over whenever bytes move).
   */
  async request(method: Method, path: string, options: { params?: RequestBody } = {}): Promise<HttpReply | null> {
    const body = method === Method.POST ? options.params : undefined;
    const limit = new TransferLimit();
    let reply: HttpReply;
    try {
      reply = await limit.within(this.send(method, path, body, limit));
    } catch (error) {
      debugLog.write(`Error[${error instanceof HttpFailure ? error.reply.status : 'null'}]`);
      throw toCustomException(error);
    }
    if (reply.status !== 200 && reply.status !== 201) return null;
    if (!readsAsJson(reply.data)) {
      debugLog.write(`Error[${reply.status}]`);
      throw new CustomException(GENERIC_FAILURE);
    }
    return reply;
  }

  private async send(method: Method, path: string, body: RequestBody | undefined, limit: TransferLimit): Promise<HttpReply> {
    this.base ??= apiBase();
    if (!this.base.secure) throw new Error('refusing to send a request in the clear');
    const headers: Record<string, string> = { accept: 'application/json' };
    const token = await secureStore.read(SecureKeys.token);
    if (token === null) {
      debugLog.write('trying to send request without token exist!');
    } else {
      headers.Authorization = `Bearer ${token}`;
    }
    // a form goes without a type of ours: the runtime writes the multipart type with its boundary
    if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
    const outgoing: Outgoing = {
      url: `${this.base.url}/${path.replace(/^\/+/, '')}`,
      method,
      headers,
      body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
    };
    const answer = body instanceof FormData && carriesFile(body) ? await sendWatched(outgoing, limit) : await sendPlain(outgoing, limit);
    const reply = { status: answer.status, data: decode(answer.text) };
    if (reply.status < 200 || reply.status >= 300) throw new HttpFailure(reply);
    return reply;
  }
}

interface Answer {
  status: number;
  text: string;
}

async function sendPlain(outgoing: Outgoing, limit: TransferLimit): Promise<Answer> {
  const { url, ...init } = outgoing;
  const response = await fetch(url, { ...init, signal: limit.signal });
  return { status: response.status, text: await response.text() };
}

/**
 * Sends an upload whose progress restarts the time limit: fetch tells nothing of the bytes
 * that went out, XMLHttpRequest does.
 */
function sendWatched(outgoing: Outgoing, limit: TransferLimit): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const lost = () => reject(new TypeError('Network request failed'));
    request.open(outgoing.method, outgoing.url);
    for (const [name, value] of Object.entries(outgoing.headers)) request.setRequestHeader(name, value);
    const restart = () => limit.restart();
    request.upload.onprogress = restart;
    request.onprogress = restart;
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = lost;
    request.onabort = lost;
    request.ontimeout = lost;
    limit.signal.addEventListener('abort', () => request.abort());
    request.send(outgoing.body ?? null);
  });
}

/** A body as the callers read it: decoded JSON when it reads as JSON, otherwise its text. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * What the callers can read: a decoded JSON object or list, or no body at all (a reply some
 * callers take as an answer without data). An HTML page or plain text arrives as text.
 */
function readsAsJson(data: unknown): boolean {
  return data === '' || data === null || data === undefined || typeof data === 'object';
}

/** Whether a form carries a file (React Native keeps a file part as an object with its uri). */
function carriesFile(form: FormData): boolean {
  const nativeParts = (form as { getParts?: () => { uri?: unknown }[] }).getParts;
  if (typeof nativeParts === 'function') return nativeParts.call(form).some((part) => typeof part.uri === 'string');
  for (const value of form.values()) if (typeof value !== 'string') return true;
  return false;
}

/** The server answered 401: the session behind the stored token is gone. */
export function isNoAuthentication(error: unknown): boolean {
  return error instanceof CustomException && error.message === NO_AUTHENTICATION;
}

function toCustomException(error: unknown): CustomException {
  if (!(error instanceof HttpFailure)) return new CustomException(CONNECT_FAILURE);
  const { status, data } = error.reply;
  if (status === 401) return new CustomException(NO_AUTHENTICATION);
  if (status === 500) return new CustomException(GENERIC_FAILURE);
  return new CustomException(serverMessage(data) ?? GENERIC_FAILURE);
}

/** The server's message in the current language, from a reply body. */
export function serverMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>)[`${AuthData.lang}_message`];
  return typeof message === 'string' ? message : null;
}
