/*
 * Exercises the HTTP service end to end: requests leave through the real sending code, a mock
 * server answers them, and the tests compare what the caller gets, what the server saw and what
 * was logged. The current language, the stored token and the log lines are shared module state
 * that the service reads or writes while a request runs, so a test sets them before the call they
 * should affect. Handlers likewise have to be registered before the request. The address rules and
 * the text form of methods are checked directly, without a request.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { logLines } from '../platform/testing/debug';
import { apiUrl, formFields, type FormField, mswServer } from '../platform/testing/msw';
import { secureEntries } from '../platform/testing/secureStore';
import { useFakeTimersKeepingTurns, waitUntil } from '../platform/testing/settle';
import { apiBase, isAllowedOrigin } from './apiConfig';
import { CustomException } from './customException';
import { HttpService } from './httpService';
import { Method, methodText } from './method';
import { formOf } from './replyParts';

/**
 * Builds a new instance per call. init stores the base address and later requests reuse it, so an
 * environment change made afterwards has no effect on this client.
 */
async function service(): Promise<HttpService> {
  return new HttpService().init();
}

/**
 * The 'network' value makes the fetch itself reject, so the service has no status to work with; a
 * number gives a real answer with that status and, when no body is passed, an empty object.
 */
function failWith(status: number | 'network', body?: unknown) {
  mswServer.use(
    http.get(apiUrl('/thing'), () =>
      status === 'network' ? HttpResponse.error() : HttpResponse.json(body ?? {}, { status }),
    ),
  );
}

describe('HttpService failures', () => {
  // The service builds the key from the current language, so 'en' picks en_message and 'ar' picks
  // ar_message from this same body.
  const bilingual = { en_message: 'Page not found', ar_message: 'الصفحة غير موجودة' };

  // 401 and 500 map to fixed texts before the body is looked at, which is why the bilingual body
  // changes nothing there. The other statuses use the body's message and fall back to the generic
  // text when the key for the current language is absent or the body is a list.
  test.each([
    ['no reply', 'network', undefined, 'en', "Couldn't connect to server, try again later"],
    ['401 whatever the body', 401, bilingual, 'en', 'No Aunthentication'],
    ['500', 500, bilingual, 'ar', 'Error! Try Again'],
    ['403 in English', 403, bilingual, 'en', 'Page not found'],
    ['404 in Arabic', 404, bilingual, 'ar', 'الصفحة غير موجودة'],
    ['422 in English', 422, bilingual, 'en', 'Page not found'],
    ['a body without the message', 422, { message: 'x' }, 'en', 'Error! Try Again'],
    ['a message of another language only', 404, { en_message: 'x' }, 'ar', 'Error! Try Again'],
    ['a body that is not an object', 404, ['en_message'], 'en', 'Error! Try Again'],
  ] as const)('%s', async (_name, status, body, lang, message) => {
    AuthData.lang = lang;
    failWith(status, body);
    const http = await service();
    // Turning the rejection into a value lets one request be checked for both class and text. A
    // request that succeeded by mistake would hand back a reply and fail the class check.
    const failure = await http.request(Method.GET, '/thing').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    // This relies on the toString override of CustomException; a plain Error would read "Error: "
    // before the message.
    expect(String(failure)).toBe(message);
    expect(logLines).toContain(`Error[${status === 'network' ? 'null' : status}]`);
  });

  test('the message follows the language current when the failure arrives', async () => {
    failWith(404, bilingual);
    const http = await service();
    // The language changes after the service has started but before the request, so a message key
    // fixed at start-up would fail here.
    AuthData.lang = 'ar';
    await expect(http.request(Method.GET, '/thing')).rejects.toThrow('الصفحة غير موجودة');
  });
});

describe('HttpService replies', () => {
  test.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
  ])('status %i returned: %s', async (status, returned) => {
    // A 204 response may not carry a body, so it is built with null instead of JSON.
    mswServer.use(
      http.get(apiUrl('/thing'), () =>
        status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({ data: 1 }, { status }),
      ),
    );
    const reply = await (await service()).request(Method.GET, '/thing');
    if (returned) expect(reply?.data).toEqual({ data: 1 });
    else expect(reply).toBeNull();
  });

  test('sends the default headers and no body with GET, PATCH and DELETE', async () => {
    const seen: { method: string; body: string; accept: string | null }[] = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({ method: request.method, body: await request.text(), accept: request.headers.get('accept') });
      return HttpResponse.json({});
    };
    mswServer.use(http.get(apiUrl('/x'), record), http.patch(apiUrl('/x'), record), http.delete(apiUrl('/x'), record));
    const client = await service();
    for (const method of [Method.GET, Method.PATCH, Method.DELETE]) {
      // The params must be dropped for these methods: fetch refuses a GET that has a body.
      await client.request(method, '/x', { params: { name: 'ignored' } });
    }
    expect(seen).toEqual([
      { method: 'GET', body: '', accept: 'application/json' },
      { method: 'PATCH', body: '', accept: 'application/json' },
      { method: 'DELETE', body: '', accept: 'application/json' },
    ]);
  });

  test('POST with a form sends its fields in order as multipart', async () => {
    let contentType = '';
    let fields: FormField[] = [];
    mswServer.use(
      http.post(apiUrl('/form'), async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        fields = await formFields(request);
        return HttpResponse.json({});
      }),
    );
    const form = new FormData();
    form.append('phone', '0790000000');
    form.append('lang', 'ar');
    form.append('name', 'متجر');
    await (await service()).request(Method.POST, '/form', { params: form });
    // The service sets no content type for a form, because the runtime has to write the boundary
    // that separates the parts; a type set by hand would lack it.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual([
      ['phone', '0790000000'],
      ['lang', 'ar'],
      ['name', 'متجر'],
    ]);
  });

  test('POST with a map sends JSON', async () => {
    let received: unknown;
    mswServer.use(
      http.post(apiUrl('/json'), async ({ request }) => {
        expect(request.headers.get('content-type')).toContain('application/json');
        received = await request.json();
        return HttpResponse.json({});
      }),
    );
    await (await service()).request(Method.POST, '/json', { params: { price: 5, attributes: [1] } });
    expect(received).toEqual({ price: 5, attributes: [1] });
  });
});

describe('HttpService token', () => {
  function recordAuthorization(into: (string | null)[]) {
    mswServer.use(
      http.get(apiUrl('/me'), ({ request }) => {
        into.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
  }

  test('is read afresh for every request, and its absence is logged', async () => {
    const seen: (string | null)[] = [];
    recordAuthorization(seen);
    // One client serves the three requests, so a token cached at start or after the first read
    // would show up as a wrong second or third header.
    const client = await service();
    await client.request(Method.GET, '/me');
    secureEntries.set('token', 'abc123');
    await client.request(Method.GET, '/me');
    secureEntries.delete('token');
    await client.request(Method.GET, '/me');
    expect(seen).toEqual([null, 'Bearer abc123', null]);
    // The first and third requests run without a token, hence two lines. The exact count also
    // needs a log that holds nothing from earlier tests.
    expect(logLines.filter((l) => l === 'trying to send request without token exist!')).toHaveLength(2);
  });

  test('never reaches the log', async () => {
    secureEntries.set('token', 'secret-token');
    failWith(403, { en_message: 'no' });
    mswServer.use(http.get(apiUrl('/me'), () => HttpResponse.json({}, { status: 401 })));
    const client = await service();
    await client.request(Method.GET, '/me').catch(() => undefined);
    await client.request(Method.GET, '/thing').catch(() => undefined);
    expect(logLines.join('\n')).not.toContain('secret-token');
  });
});

describe('base address', () => {
  test('falls back to the page origin and appends the prefix', () => {
    // Passing undefined triggers the parameter's default, the environment variable, so the page
    // origin is used only while that variable is unset or blank. The trailing slash in the second
    // case is cut before the prefix is added.
    expect(apiBase(undefined)).toEqual({ url: 'https://server.test/api/v1_91', secure: true });
    expect(apiBase('https://api.example.com/')).toEqual({ url: 'https://api.example.com/api/v1_91', secure: true });
  });

  // The host is taken up to the first colon, slash, question mark or hash and must match a
  // loopback name in full. So localhost:8080 passes as localhost, while localhost.example.com does
  // not; ftp fails on its scheme before the host matters.
  test.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['http://10.0.2.2:8080', true],
    ['http://api.example.com', false],
    ['http://localhost.example.com', false],
    ['ftp://localhost', false],
  ])('%s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  test('a clear-text address to a remote host is never contacted', async () => {
    const client = new HttpService();
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.com';
    try {
      // init must run while the variable is set, since it copies the address into the client.
      // Removing the variable afterwards leaves this client's address alone and keeps later tests
      // on the page origin.
      await client.init();
    } finally {
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
    // The refusal is thrown before the token is read or anything is sent, and as it carries no
    // status it reaches the caller as the connection message.
    await expect(client.request(Method.GET, '/thing')).rejects.toThrow("Couldn't connect to server, try again later");
  });
});

test('Method text form', () => {
  expect([Method.GET, Method.POST, Method.PATCH, Method.DELETE].map(methodText)).toEqual([
    'Method.GET',
    'Method.POST',
    'Method.PATCH',
    'Method.DELETE',
  ]);
});

describe('HttpService success replies that do not read', () => {
  // Text that does not parse as JSON is kept as a string, and the bare JSON text decodes to one,
  // so these four bodies end as non-empty strings, which the service rejects despite the 200.
  test.each([
    ['an HTML page', () => HttpResponse.html('<html><body>Sign in to the network</body></html>')],
    ['plain text', () => HttpResponse.text('OK')],
    ['JSON that is a bare text', () => HttpResponse.json('done')],
    ['a broken JSON body', () => new HttpResponse('{"data": ', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s with status 200 fails as "Error! Try Again"', async (_name, answer) => {
    mswServer.use(http.post(apiUrl('/thing'), answer));
    const failure = await (await service()).request(Method.POST, '/thing', { params: new FormData() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe('Error! Try Again');
    expect(logLines).toContain('Error[200]');
  });

  // The empty body also decodes to a string, but the empty one, which is accepted as an answer
  // without data.
  test('a list, an object and no body at all are replies', async () => {
    mswServer.use(
      http.get(apiUrl('/list'), () => HttpResponse.json([1, 2], { status: 201 })),
      http.get(apiUrl('/map'), () => HttpResponse.json({ data: null })),
      http.get(apiUrl('/none'), () => new HttpResponse(null, { status: 200 })),
    );
    const client = await service();
    expect((await client.request(Method.GET, '/list'))?.data).toEqual([1, 2]);
    expect((await client.request(Method.GET, '/map'))?.data).toEqual({ data: null });
    expect((await client.request(Method.GET, '/none'))?.status).toBe(200);
  });
});

describe('HttpService time limit', () => {
  beforeEach(useFakeTimersKeepingTurns);
  /** A route whose reply never comes; resolves `arrived` once the request has reached it. */
  function never(method: 'get' | 'post', path: string) {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    mswServer.use(
      http[method](apiUrl(path), async ({ request }) => {
        // Reading the whole body first means the request has been fully received when arrived
        // resolves, so no further upload is pending when the clock is moved.
        await request.arrayBuffer();
        arrive();
        return new Promise<never>(() => {});
      }),
    );
    return arrived;
  }

  // Attaches both handlers at once, so a later rejection is not reported as unhandled, and returns
  // a record the test can inspect while the request is still pending. Awaiting this function does
  // not wait for the request.
  async function outcome(request: Promise<unknown>) {
    const state: { settled: boolean; failure?: unknown } = { settled: false };
    void request.then(
      () => Object.assign(state, { settled: true }),
      (failure: unknown) => Object.assign(state, { settled: true, failure }),
    );
    return state;
  }

  test.each([
    ['a request', 'get' as const, undefined],
    ['a form', 'post' as const, () => formOf([['name', 'متجر']])],
    [
      'a form with a picture',
      'post' as const,
      () => {
        const form = new FormData();
        // The file part sends this form through XMLHttpRequest, whose progress events restart the
        // limit; the other two cases go through fetch.
        form.append('avatar', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'avatar.jpg');
        return form;
      },
    ],
  ])('%s whose reply never comes fails as a lost connection after 30 s', async (_name, method, body) => {
    const arrived = never(method, '/slow');
    const client = await service();
    const state = await outcome(client.request(method === 'get' ? Method.GET : Method.POST, '/slow', { params: body?.() }));
    await arrived;
    // The two steps fix the limit from both sides: still pending at 29 s, failed once 30 s have
    // passed.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    // The abort passes through several promise steps before the caller's rejection, so the outcome
    // is polled instead of read right after the timer fires.
    await waitUntil(() => state.settled);
    expect(String(state.failure)).toBe("Couldn't connect to server, try again later");
    expect(logLines).toContain('Error[null]');
  });

  test('a reply within the limit leaves no timer behind', async () => {
    mswServer.use(http.get(apiUrl('/thing'), () => HttpResponse.json({ data: 1 })));
    await (await service()).request(Method.GET, '/thing');
    // The fake clock counts pending timers, so a limit left running after the reply would show as
    // 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
