/*
 * Checks signing in by one-time code, and the limit on wrong codes, through real requests. The
 * first group covers which codes are accepted and how a customer moves to a new phone number. The
 * second group starts its own server with a clock that the tests move by hand, so a ten-minute
 * window passes without waiting. The hooks at the top of the file run for both groups.
 */
import { DEFAULT_DEV_CODE } from '../app';
import { formData, startTestServer, type RunningServer } from '../testServer';
import { accountsModule } from './accounts';
import { placesModule } from './places';

const API = '/api/v1_91';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer({ modules: [placesModule, accountsModule] });
});
afterEach(() => server.close());

const post = (route: string, fields: Record<string, string>, token?: string) => server.call('POST', route, token, formData(fields));

describe('one-time codes', () => {
  test.each(['/otp/sms/send', '/otp/whatsapp/send'])('%s answers for any valid number with a message in both languages', async (route) => {
    const sent = await post(route, { phone_login: '0791112222' });
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ en_message: expect.any(String), ar_message: expect.any(String) });
  });

  test.each([
    ['ASCII digits', DEFAULT_DEV_CODE],
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['Persian digits', '۱۲۳۴۵۶'],
  ])('the development code in %s signs in both kinds of account', async (_label, code) => {
    // The two other rows spell the code out by hand, so this fails with a clear reason if the
    // default ever changes.
    expect(DEFAULT_DEV_CODE).toBe('123456');
    for (const kind of ['page', 'customer']) {
      const reply = await post(`/auth/${kind}/login`, { phone_login: '0791112222', verification_code: code });
      expect(reply.status).toBe(200);
      expect(reply.json.data.access_token).toEqual(expect.any(String));
    }
  });

  // Each case makes two wrong tries on a newly started server, which stays below the five that
  // would turn the 422 into a 429.
  test.each(['123457', ' 12345', '12345', '1234567', ''])('the code %p is refused in both languages', async (code) => {
    for (const kind of ['page', 'customer']) {
      const reply = await post(`/auth/${kind}/login`, { phone_login: '0791112222', verification_code: code });
      expect(reply).toEqual({ status: 422, json: { en_message: 'The verification code is not correct', ar_message: 'رمز التحقق غير صحيح' } });
    }
  });

  test("a customer's new number takes effect: the account reloads with it and signs in by it", async () => {
    const first = await post('/auth/customer/login', { phone_login: '0791112222', verification_code: DEFAULT_DEV_CODE });
    const token = first.json.data.access_token;
    const wrong = await post('/phone/update/verify', { phone_login: '0793334444', verification_code: '000000' }, token);
    expect(wrong.status).toBe(422);
    const changed = await post('/phone/update/verify', { phone_login: '0793334444', verification_code: '١٢٣٤٥٦' }, token);
    expect(changed.status).toBe(200);
    // The token issued under the old number is used again here, so changing the number must not
    // end the session.
    const reloaded = await fetch(server.url + API + '/auth/user', { headers: { authorization: `Bearer ${token}` } });
    expect(((await reloaded.json()) as any).data.user.phone_login).toBe('0793334444');
    const again = await post('/auth/customer/login', { phone_login: '0793334444', verification_code: DEFAULT_DEV_CODE });
    // The same user id shows that the new number leads to the old account and that no second one
    // was created.
    expect(again.json.data.user.id).toBe(first.json.data.user.id);
  });
});

describe('wrong codes per number', () => {
  const MINUTE = 60_000;
  // The server gets a function that reads this variable at each call, so assigning to it moves the
  // server's clock at once.
  let now = 0;
  let limited: RunningServer;
  beforeEach(async () => {
    now = Date.UTC(2026, 0, 1);
    limited = await startTestServer({ modules: [placesModule, accountsModule], now: () => now });
  });
  afterEach(() => limited.close());

  // Does the work of post against the second server and also returns the Retry-After header, which
  // the blocking test compares.
  async function attempt(route: string, phone: string, code: string, token?: string) {
    const body = new FormData();
    body.append('phone_login', phone);
    body.append('verification_code', code);
    const reply = await fetch(limited.url + API + route, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {}, body });
    return { status: reply.status, json: (await reply.json()) as Record<string, any>, retryAfter: reply.headers.get('retry-after') };
  }

  const blocked = {
    status: 429,
    json: {
      en_message: 'Too many wrong codes for this number. Try again in a few minutes',
      ar_message: 'أُدخلت رموز خاطئة كثيرة لهذا الرقم. حاول مرة أخرى بعد بضع دقائق',
    },
  };

  test('five wrong codes in ten minutes stop every code for the number, the right one too, until the window ends', async () => {
    // the window opens with the first wrong code
    const opened = now;
    // The clock moves before every try but the first, so the fifth falls at minute 4 and 6 of the
    // 10 minutes remain: 360 seconds in Retry-After. Switching between the two login routes shows
    // that they share one count per number.
    for (let wrong = 0; wrong < 5; wrong += 1) {
      if (wrong > 0) now += MINUTE;
      expect((await attempt(wrong % 2 ? '/auth/page/login' : '/auth/customer/login', '0791112222', '000000')).status).toBe(422);
    }
    // the fifth wrong code came four minutes after the first
    expect(await attempt('/auth/page/login', '0791112222', DEFAULT_DEV_CODE)).toEqual({ ...blocked, retryAfter: String(6 * 60) });
    // the same number typed in Arabic-Indic digits is the same number
    expect(await attempt('/auth/customer/login', '٠٧٩١١١٢٢٢٢', DEFAULT_DEV_CODE)).toMatchObject(blocked);
    // Another number is not held back, so the count belongs to the number and not to the caller.
    expect((await attempt('/auth/page/login', '0791113333', DEFAULT_DEV_CODE)).status).toBe(200);

    // One millisecond before the window ends the number is still blocked, and at exactly ten
    // minutes it is free. The refused tries in between did not prolong the block.
    now = opened + 10 * MINUTE - 1;
    expect(await attempt('/auth/page/login', '0791112222', DEFAULT_DEV_CODE)).toMatchObject(blocked);
    now += 1;
    expect((await attempt('/auth/page/login', '0791112222', DEFAULT_DEV_CODE)).status).toBe(200);
  });

  test('wrong codes older than the window count no more, and a right code clears the count', async () => {
    for (let wrong = 0; wrong < 4; wrong += 1) expect((await attempt('/auth/page/login', '0791112222', '000000')).status).toBe(422);
    // Eight wrong codes are sent in all, but the first four are now ten minutes old, so only four
    // count and the right code still works.
    now += 10 * MINUTE;
    for (let wrong = 0; wrong < 4; wrong += 1) expect((await attempt('/auth/page/login', '0791112222', '000000')).status).toBe(422);
    expect((await attempt('/auth/page/login', '0791112222', DEFAULT_DEV_CODE)).status).toBe(200);
    // Without the reset by the right code just before, these would bring the count to eight and
    // the next login would be blocked.
    for (let wrong = 0; wrong < 4; wrong += 1) expect((await attempt('/auth/page/login', '0791112222', '000000')).status).toBe(422);
    expect((await attempt('/auth/page/login', '0791112222', DEFAULT_DEV_CODE)).status).toBe(200);
  });

  test('a change of number counts the wrong codes of the new number', async () => {
    const token = (await attempt('/auth/customer/login', '0791112222', DEFAULT_DEV_CODE)).json.data.access_token;
    // The count goes to the number being claimed, not to the one the customer signed in with, and
    // the block then holds for logins with that number too.
    for (let wrong = 0; wrong < 5; wrong += 1) expect((await attempt('/phone/update/verify', '0793334444', '000000', token)).status).toBe(422);
    expect(await attempt('/phone/update/verify', '0793334444', DEFAULT_DEV_CODE, token)).toMatchObject(blocked);
    expect(await attempt('/auth/customer/login', '0793334444', DEFAULT_DEV_CODE)).toMatchObject(blocked);
  });
});
