import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from './app';

export interface RunningServer {
  url: string;
  get(pathname: string): Promise<Response>;
  post(pathname: string, body: FormData | Record<string, unknown>, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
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
  return {
    url,
    get: (pathname) => fetch(url + pathname),
    post: (pathname, body, headers = {}) =>
      fetch(url + pathname, {
        method: 'POST',
        headers: body instanceof FormData ? headers : { 'content-type': 'application/json', ...headers },
        body: body instanceof FormData ? body : JSON.stringify(body),
      }),
    close: () => app.close(),
  };
}
