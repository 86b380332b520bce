/*
 * Exercises the report routes over HTTP: page and product reports, the list of reasons, and the
 * reports sellers make about customers' numbers. Each test starts its own server and signs in a
 * seller whose headers are reused for creating and looking up reports. The refusal tests check the
 * status and also look the number up afterwards, to show that nothing was stored.
 */
import { formData, type RunningServer, startTestServer } from '../testServer';

const api = '/api/v1_91';
let server: RunningServer;

/**
 * Gives ready request headers instead of the bare token, so they can be passed straight to
 * server.post. It needs a started server.
 */
async function tokenOf(kind: 'page' | 'customer', phone: string): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await server.signIn(kind, phone)}` };
}

// a seller who reports customers' numbers
let seller: Record<string, string>;
beforeEach(async () => {
  server = await startTestServer();
  // This is the number seedPages gives its second seller: n = 2 pads to 000002 after 0770.
  seller = await tokenOf('page', '0770000002');
});
afterEach(() => server.close());

/**
 * Used whole for refusals, which must carry no data, and spread next to data: null for accepted
 * reports.
 */
const messages = { en_message: expect.any(String), ar_message: expect.any(String) };
/**
 * One Arabic character is enough here, while the English pattern demands a capital first and plain
 * ASCII throughout, so a curly apostrophe in a reason would fail.
 */
const arabic = expect.stringMatching(/[\u0600-\u06FF]/);
const english = expect.stringMatching(/^[A-Z][ -~]+$/);

describe('page and product reports', () => {
  test.each(['/page/12/report', '/product/12/report'])('GET %s is accepted with both messages', async (path) => {
    const reply = await server.get(api + path);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ data: null, ...messages });
  });

  // Text, a fraction and a negative number each stand for an id that is not plain digits.
  test.each(['/page/null/report', '/product/1.5/report', '/page/-1/report'])('GET %s is refused', async (path) => {
    const reply = await server.get(api + path);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual(messages);
  });
});

describe('reports of customers’ numbers', () => {
  test('the reasons come bilingual under "data"."Reasons"', async () => {
    // Sent without headers: the reasons can be read without signing in.
    const { data } = await (await server.get(`${api}/report/reason/getall`)).json();
    expect(data.Reasons.length).toBeGreaterThan(2);
    for (const reason of data.Reasons) {
      expect(reason).toEqual({ id: expect.any(Number), ar_reason: arabic, en_reason: english });
    }
  });

  test('a report is stored and counted by reason in the look-up', async () => {
    const phone = '0791234567';
    // The look-up for a number without reports succeeds with zeros; it is not a 404. It also fixes
    // the starting point for the counts below.
    const empty = await (await server.post(`${api}/page/report/get`, formData({ phone }), seller)).json();
    expect(empty.data).toEqual({ TotalReports: 0, ReportStatistics: [] });

    // Three reports are made, and the last has no reasons yet is still accepted. It adds to
    // TotalReports but to no reason, so reason 1 is counted once (from [1,3]) and reason 3 twice
    // (from [1,3] and [3]).
    for (const reasons of ['[1,3]', '[3]', '[]']) {
      const created = await server.post(`${api}/page/report/create`, formData({ phone, reasons }), seller);
      expect(created.status).toBe(201);
      expect(await created.json()).toEqual({ data: null, ...messages });
    }
    const { data } = await (await server.post(`${api}/page/report/get`, formData({ phone }), seller)).json();
    expect(data.TotalReports).toBe(3);
    // Comparing the pairs as a list also checks their order, by reason id; reason 2 was not used
    // and must be absent.
    expect(data.ReportStatistics.map((s: { id: number; number_report_count: number }) => [s.id, s.number_report_count])).toEqual([
      [1, 1],
      [3, 2],
    ]);
    expect(data.ReportStatistics[0]).toEqual({ id: 1, ar_reason: arabic, en_reason: english, number_report_count: 1 });
  });

  test('the seeded number has a history', async () => {
    const { data } = await (await server.post(`${api}/page/report/get`, formData({ phone: '0790000099' }), seller)).json();
    expect(data.TotalReports).toBe(2);
  });

  // Each case breaks one rule for the phone or the reasons. The reasons field must be a JSON list
  // of numeric ids that exist, so "1,3" and ["1"] both fail.
  test.each([
    ['no phone', { reasons: '[1]' }],
    ['an empty phone', { phone: '', reasons: '[1]' }],
    ['no reasons', { phone: '079' }],
    ['reasons that are not JSON', { phone: '079', reasons: '1,3' }],
    ['reasons that are not ids', { phone: '079', reasons: '["1"]' }],
    ['an unknown reason', { phone: '079', reasons: '[99]' }],
    ['a quote in the reasons', { phone: '079', reasons: "[1]'; DROP TABLE number_reports; --" }],
  ])('a report with %s is refused and stores nothing', async (_name, fields) => {
    const reply = await server.post(`${api}/page/report/create`, formData(fields), seller);
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual(messages);
    // The look-up uses 079 because the cases that send a usable phone send that one; a total of 0
    // shows the refused report left no row.
    const { data } = await (await server.post(`${api}/page/report/get`, formData({ phone: '079' }), seller)).json();
    expect(data.TotalReports).toBe(0);
  });

  test('a look-up without a phone is refused', async () => {
    expect((await server.post(`${api}/page/report/get`, formData({}), seller)).status).toBe(422);
  });

  // The headers are given as functions because this table is built before beforeEach has started a
  // server, and the customer's case needs one to sign in.
  test.each([
    ['nobody signed in', async () => ({})],
    ['an unknown token', async () => ({ authorization: 'Bearer not-a-token' })],
    ['a customer', () => tokenOf('customer', '0791111111')],
  ])('with %s both requests answer 401 and nothing is stored', async (_name, headers) => {
    const asWho = await headers();
    for (const path of ['/page/report/create', '/page/report/get']) {
      const reply = await server.post(api + path, formData({ phone: '079', reasons: '[1]' }), asWho);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual(messages);
    }
    // Checked with the seller's headers, since the caller under test is refused the look-up as
    // well.
    const { data } = await (await server.post(`${api}/page/report/get`, formData({ phone: '079' }), seller)).json();
    expect(data.TotalReports).toBe(0);
  });
});
