import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { AuthData } from '../models/authData';
import { SecureKeys } from '../models/storedKeys';
import { debugLog } from '../platform/debug';
import { secureStore } from '../platform/secureStore';
import { TransferLimit } from '../platform/transferLimit';
import { apiBase } from './apiConfig';
import { CustomException } from './customException';
import { loadClientLibrary } from './httpClientLibrary';
import { Method } from './method';

export const CONNECT_FAILURE = "Couldn't connect to server, try again later";
export const NO_AUTHENTICATION = 'No Aunthentication';
export const GENERIC_FAILURE = 'Error! Try Again';

export type HttpReply = AxiosResponse<unknown>;
export type RequestBody = FormData | Record<string, unknown> | unknown[];

export class HttpService {
  client: AxiosInstance | null = null;

  /**
   * Starts readying the client without waiting for its library (each request waits for it).
   * Never fails: without the library a request fails as a lost connection.
   */
  async init(): Promise<HttpService> {
    void this.start().catch(() => undefined);
    return this;
  }

  /** The client, made once its library has arrived. */
  private async start(): Promise<AxiosInstance> {
    if (this.client) return this.client;
    const library = await loadClientLibrary();
    if (!this.client) {
      const base = apiBase();
      this.client = library.default.create({ baseURL: base.url, headers: this.header() });
      this.initInterceptors(base.secure);
    }
    return this.client;
  }

  header(): Record<string, string> {
    return { 'Content-Type': 'application/json', accept: 'application/json' };
  }

  initInterceptors(secureBase = true): void {
    const client = this.requireClient();
    client.interceptors.request.use(async (config) => {
      if (!secureBase) throw new Error('refusing to send a request in the clear');
      const token = await secureStore.read(SecureKeys.token);
      if (token === null) {
        debugLog.write('trying to send request without token exist!');
      } else {
        config.headers.set('Authorization', `Bearer ${token}`);
      }
      return config;
    });
    client.interceptors.response.use(
      (reply) => reply,
      (error: unknown) => {
        const status = isHttpError(error) ? (error.response?.status ?? 'null') : 'null';
        debugLog.write(`Error[${status}]`);
        return Promise.reject(error);
      },
    );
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
    const client = await this.start();
    const restart = () => limit.restart();
    const config: AxiosRequestConfig = { signal: limit.signal };
    if (body instanceof FormData) {
      // the runtime writes the multipart type with its boundary itself
      config.headers = { 'Content-Type': null };
      if (carriesFile(body)) Object.assign(config, { onUploadProgress: restart, onDownloadProgress: restart });
    }
    switch (method) {
      case Method.POST:
        return client.post(path, body, config);
      case Method.DELETE:
        return client.delete(path, config);
      case Method.PATCH:
        return client.patch(path, undefined, config);
      default:
        return client.get(path, config);
    }
  }

  private requireClient(): AxiosInstance {
    if (!this.client) throw new Error('HttpService used before init');
    return this.client;
  }
}

/** The client's own failure (as axios tells its errors apart), with the reply when one came. */
function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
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

export function toCustomException(error: unknown): CustomException {
  if (!isHttpError(error) || !error.response) return new CustomException(CONNECT_FAILURE);
  const { status, data } = error.response;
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
