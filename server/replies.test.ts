/*
 * Runs a server whose only module fails in several ways, then checks that the answers share one
 * shape. Log lines are collected beside the replies, because an internal error must reach the log
 * in full while the client learns nothing of it, and an ordinary refusal must not be logged as a
 * failure.
 */
import type { ServerModule } from './module';
import { badInput, Refusal } from './replies';
import { startTestServer } from './testServer';

const failureShape = { en_message: expect.any(String), ar_message: expect.any(String) };

/** Endpoints that fail in each of the ways a handler can. */
const failing: ServerModule = {
  name: 'failing',
  schema: 'CREATE TABLE things (id INTEGER PRIMARY KEY)',
  routes: (app, ctx) => {
    // The module's schema creates only "things", so preparing this query throws an SQLite error
    // whose text names the table, giving the test below something that could leak.
    app.get('/broken-sql', async () => ctx.db.prepare('SELECT secret_column FROM no_such_table').all());
    app.get('/thrown', async () => {
      throw new Error('internal detail: /srv/data/file.sqlite');
    });
    app.get('/refused', async () => {
      throw badInput('Name the thing', 'سمّ الشيء');
    });
    app.get('/gone', async () => {
      throw new Refusal(410, 'Gone', 'انتهى');
    });
    // The unreadable body is refused while it is parsed, so this handler is not reached in that
    // test; the route has to exist, or the answer would be 404.
    app.post('/echo', async (request) => request.body);
  },
};

/**
 * The server is closed in finally, so a failed expectation does not leave it listening.
 */
async function withServer(test: (server: Awaited<ReturnType<typeof startTestServer>>, logged: string[]) => Promise<void>) {
  const logged: string[] = [];
  const server = await startTestServer({ modules: [failing], log: (line) => logged.push(line) });
  try {
    await test(server, logged);
  } finally {
    await server.close();
  }
}

describe('every failure in the one shape', () => {
  test.each(['/broken-sql', '/thrown'])('an internal error at %s answers 500 with both messages and no detail', (path) =>
    withServer(async (server, logged) => {
      const reply = await server.get(`/api/v1_91${path}`);
      expect(reply.status).toBe(500);
      // A response body can be read only once, so it is taken as text for the leak check and
      // parsed from there.
      const text = await reply.text();
      expect(JSON.parse(text)).toEqual(failureShape);
      // toEqual ignores the order of keys; comparing the key list also fixes English before
      // Arabic.
      expect(Object.keys(JSON.parse(text))).toEqual(['en_message', 'ar_message']);
      expect(text).not.toMatch(/no_such_table|secret_column|SQLITE|sqlite|internal detail/i);
      // the details go to the server's log only
      expect(logged.join('\n')).toMatch(path === '/thrown' ? /internal detail/ : /no such table: no_such_table/);
    }),
  );

  test.each([
    ['/api/v1_91/refused', 422, { en_message: 'Name the thing', ar_message: 'سمّ الشيء' }],
    ['/api/v1_91/gone', 410, { en_message: 'Gone', ar_message: 'انتهى' }],
    ['/api/v1_91/nothing/here', 404, failureShape],
    ['/files/nothing.png', 404, failureShape],
    ['/dev/nothing', 404, failureShape],
  ])('%s is refused with %i in the contract shape', (path, status, body) =>
    withServer(async (server, logged) => {
      const reply = await server.get(path);
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual(body);
      // The error handler writes its "failed" line just before a 500; refusals and 4xx answers
      // return earlier. Other log lines are allowed here.
      expect(logged.filter((line) => line.includes('failed'))).toEqual([]);
    }),
  );

  test('a body the server cannot read is refused in the same shape', () =>
    withServer(async (server) => {
      // The body is cut off on purpose but labelled as JSON, so the parser runs and fails with a
      // 400.
      const reply = await fetch(`${server.url}/api/v1_91/echo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"unfinished": ',
      });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual(failureShape);
    }),
  );
});
