/*
 * Checks the gift draws and the texts shown in the app against a server started with its default
 * modules. Each test gets its own server, so stock used up in one test is back in the next.
 */
import { type RunningServer, startTestServer } from '../testServer';

const api = '/api/v1_91';
let server: RunningServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * One Arabic character anywhere is enough to match.
 */
const arabic = expect.stringMatching(/[\u0600-\u06FF]/);
/**
 * Needs a capital first and then only printable ASCII, so a curly quote or a line break in an
 * English text fails the test.
 */
const english = expect.stringMatching(/^[A-Z][ -~]+$/);

describe('gift draws', () => {
  test.each(['/gift/scroll/seek', '/gift/fake/7/seek'])('%s answers a gift while its stock lasts', async (path) => {
    const answers: number[] = [];
    // Four draws against a stock of three: the first three bring a gift and the fourth gives 404
    // with a message.
    for (let i = 0; i < 4; i += 1) {
      const reply = await server.get(api + path);
      answers.push(reply.status);
      const body = await reply.json();
      if (reply.status === 200) {
        expect(body.data.gift).toEqual({ id: expect.any(Number), ar_title: arabic, en_title: english, description: expect.any(String) });
      } else {
        expect(body).toEqual({ en_message: 'No gift this time', ar_message: arabic });
      }
    }
    expect(answers).toEqual([200, 200, 200, 404]);
  });

  test('the two draws keep their own stock', async () => {
    // Uses up the scroll stock completely, so the other draw succeeds only if its stock is counted
    // separately.
    for (let i = 0; i < 3; i += 1) await server.get(`${api}/gift/scroll/seek`);
    expect((await server.get(`${api}/gift/fake/1/seek`)).status).toBe(200);
  });

  test('a page id that is not a number is refused', async () => {
    expect((await server.get(`${api}/gift/fake/null/seek`)).status).toBe(404);
  });
});

describe('notifications, FAQ and privacy policy', () => {
  test('notifications come as a list of title and body, in both languages', async () => {
    const { data } = await (await server.get(`${api}/notifications/getList`)).json();
    expect(data.length).toBeGreaterThan(1);
    for (const entry of data) expect(Object.keys(entry)).toEqual(['title', 'body']);
    // Each title is in one language, so the list must hold at least one of either kind.
    expect(data.map((entry: { title: string }) => entry.title)).toEqual(expect.arrayContaining([arabic, english]));
  });

  test('the FAQ sits under "data"."data" with both languages', async () => {
    const { data } = await (await server.get(`${api}/faq/getall`)).json();
    expect(data.data.length).toBeGreaterThan(0);
    for (const faq of data.data) {
      expect(faq).toEqual({ id: expect.any(Number), question_en: english, question_ar: arabic, answer_en: english, answer_ar: arabic });
    }
  });

  test('the privacy policy sits under "data"', async () => {
    const { data } = await (await server.get(`${api}/privacy/get`)).json();
    expect(data).toEqual({ id: 1, title_en: 'Privacy Policy', title_ar: 'سياسة الخصوصية', body_en: english, body_ar: arabic });
  });
});
