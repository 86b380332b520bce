import { DEFAULT_DEV_CODE } from '../app';
import { startTestServer, type RunningServer } from '../testServer';
import { accountsModule } from './accounts';
import { placesModule } from './places';

const API = '/api/v1_91';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer({ modules: [placesModule, accountsModule] });
});
afterEach(() => server.close());

async function post(route: string, fields: Record<string, string>, token?: string) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const reply = await fetch(server.url + API + route, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {}, body });
  return { status: reply.status, json: (await reply.json()) as Record<string, any> };
}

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
    expect(DEFAULT_DEV_CODE).toBe('123456');
    for (const kind of ['page', 'customer']) {
      const reply = await post(`/auth/${kind}/login`, { phone_login: '0791112222', verification_code: code });
      expect(reply.status).toBe(200);
      expect(reply.json.data.access_token).toEqual(expect.any(String));
    }
  });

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
    const reloaded = await fetch(server.url + API + '/auth/user', { headers: { authorization: `Bearer ${token}` } });
    expect(((await reloaded.json()) as any).data.user.phone_login).toBe('0793334444');
    const again = await post('/auth/customer/login', { phone_login: '0793334444', verification_code: DEFAULT_DEV_CODE });
    expect(again.json.data.user.id).toBe(first.json.data.user.id);
  });
});
