import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badInput, Refusal } from './replies';

/**
 * Switches for browser tests only: per-browser overrides of the remote configuration and
 * endpoints made to fail. A browser picks its own set with the cookie "dev_scope", so tests
 * that run side by side do not see each other's switches.
 */
interface Scope {
  config: Record<string, unknown>;
  /** "METHOD /api/v1_91/path" -> the answer given in place of the endpoint's */
  failures: Map<string, Failure>;
}

/** A failing status with the usual message, or any status with an HTML page (a captive portal's answer). */
interface Failure {
  status: number;
  html: boolean;
}

const SCOPE_COOKIE = 'dev_scope';

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><h1>Sign in to the network</h1></body></html>';

export function scopeOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SCOPE_COOKIE) return decodeURIComponent(value.join('='));
  }
  return null;
}

export function registerDevSwitches(app: FastifyInstance, apiPrefix: string) {
  const scopes = new Map<string, Scope>();
  const scopeFor = (name: string): Scope => {
    let scope = scopes.get(name);
    if (!scope) {
      scope = { config: {}, failures: new Map() };
      scopes.set(name, scope);
    }
    return scope;
  };

  app.addHook('onRequest', async (request, reply) => {
    const name = scopeOf(request);
    if (name === null || !request.url.startsWith(apiPrefix)) return;
    const path = request.url.split('?')[0];
    const failure = scopes.get(name)?.failures.get(`${request.method} ${path}`);
    if (failure === undefined) return;
    if (failure.html) return reply.code(failure.status).type('text/html; charset=utf-8').send(PORTAL_PAGE);
    throw new Refusal(failure.status, `Failing on purpose (${failure.status})`, `فشل مقصود (${failure.status})`);
  });

  app.post<{ Params: { scope: string }; Body: Record<string, unknown> }>('/dev/switches/:scope/remote-config', async (request) => {
    const scope = scopeFor(request.params.scope);
    Object.assign(scope.config, request.body ?? {});
    return { config: scope.config };
  });

  app.post<{ Params: { scope: string }; Body: { method?: string; path?: string; status?: number; html?: boolean } }>(
    '/dev/switches/:scope/fail',
    async (request) => {
      const { method = 'GET', path, status, html = false } = request.body ?? {};
      const lowest = html === true ? 200 : 400;
      if (typeof path !== 'string' || typeof status !== 'number' || status < lowest || status > 599) {
        throw badInput('A path and a failure status are required', 'المسار ورمز الفشل مطلوبان');
      }
      scopeFor(request.params.scope).failures.set(`${method.toUpperCase()} ${apiPrefix}${path}`, { status, html: html === true });
      return { ok: true };
    },
  );

  app.delete<{ Params: { scope: string } }>('/dev/switches/:scope', async (request) => {
    scopes.delete(request.params.scope);
    return { ok: true };
  });

  /** The overrides that a request's browser has set on the remote configuration. */
  return (request: FastifyRequest): Record<string, unknown> => {
    const name = scopeOf(request);
    return name === null ? {} : (scopes.get(name)?.config ?? {});
  };
}
