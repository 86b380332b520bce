import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX } from './apiPrefix';
import { buildServer, DEFAULT_DEV_CODE, type ServerOptions } from './app';

/** A JSON reply body: each test reads and asserts on the keys of the endpoint it calls. */
export type Json = Record<string, any>;

/** A REST reply as the tests read it. */
export interface ApiReply {
  status: number;
  json: Json;
}

export interface RunningServer {
  url: string;
  get(pathname: string): Promise<Response>;
  post(pathname: string, body: FormData | Record<string, unknown>, headers?: Record<string, string>): Promise<Response>;
  /** A request to an endpoint under the REST prefix, signed in when a token is given; a plain object goes as JSON. */
  call(method: 'GET' | 'POST', route: string, token?: string, body?: FormData | Record<string, unknown>): Promise<ApiReply>;
  /** Signs that number in as a page owner or a customer with the development code; gives the token. */
  signIn(kind: 'page' | 'customer', phone: string): Promise<string>;
  close(): Promise<void>;
}

/** A form of text fields, in the order given. */
export function formData(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'srv-'));
}

/** A development server on a free loopback port, with an in-memory database and empty folders. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildServer({ distDir: tempDir(), dataDir: tempDir(), ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const send = (method: 'GET' | 'POST', pathname: string, body?: FormData | Record<string, unknown>, headers: Record<string, string> = {}) =>
    fetch(url + pathname, {
      method,
      headers: body === undefined || body instanceof FormData ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
    });
  const call: RunningServer['call'] = async (method, route, token, body) => {
    const reply = await send(method, API_PREFIX + route, body, token ? { authorization: `Bearer ${token}` } : {});
    return { status: reply.status, json: (await reply.json()) as Json };
  };
  return {
    url,
    get: (pathname) => fetch(url + pathname),
    post: (pathname, body, headers) => send('POST', pathname, body, headers),
    call,
    signIn: async (kind, phone) => {
      const code = options.devCode ?? DEFAULT_DEV_CODE;
      const reply = await call('POST', `/auth/${kind}/login`, undefined, formData({ phone_login: phone, verification_code: code }));
      if (reply.status !== 200) throw new Error(`signing ${phone} in as ${kind} answered ${reply.status}`);
      return reply.json.data.access_token as string;
    },
    close: () => app.close(),
  };
}
