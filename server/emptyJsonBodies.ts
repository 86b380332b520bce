import type { FastifyInstance } from 'fastify';

/**
 * Registers routes in a scope of their own whose JSON parser reads an empty body as {}:
 * bodiless POSTs (removals) still come labelled as JSON from some clients.
 */
export async function withEmptyJsonBodies(api: FastifyInstance, routes: (app: FastifyInstance) => void): Promise<void> {
  await api.register(async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      try {
        done(null, text === '' ? {} : JSON.parse(String(text)));
      } catch {
        done(Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    });
    routes(app);
  });
}
