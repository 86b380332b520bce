/*
 * Exercises the browser upload against mocked HTTP handlers, with a fake secure store supplying
 * the token. The storage helper serves the picture, answers the upload and collects the requests,
 * which the tests then inspect for headers and form fields.
 */
import { http, HttpResponse } from 'msw';

import { fileStorage } from './fileStorage.web';
import { formObject, mswServer } from './testing/msw';
import { secureEntries } from './testing/secureStore';
import { held, useFakeTimersKeepingTurns } from './testing/settle';
import { TransferTimeout } from './transferLimit';

// the web port reads the token through the secure store's port, here its fake
jest.mock('./secureStore', () => jest.requireActual('./testing/secureStore'));

const ORIGIN = 'https://storage.test';
// in the browser the compressed picture lives under an address of its own
const PICTURE = `${ORIGIN}/local/compressed.jpg`;

beforeEach(() => {
  // The upload reads this variable on each call, so setting it here is early enough although the
  // module is already imported.
  process.env.EXPO_PUBLIC_API_BASE_URL = ORIGIN;
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

function storage(reply: () => Response = () => HttpResponse.json({ url: `${ORIGIN}/files/storage/1.jpg` })) {
  const sent: Request[] = [];
  mswServer.use(
    http.get(PICTURE, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { headers: { 'content-type': 'image/jpeg' } })),
    http.post(`${ORIGIN}/dev/storage`, ({ request }) => {
      // A clone is kept because a request body can be read only once, and the test reads the form
      // later.
      sent.push(request.clone());
      return reply();
    }),
  );
  return sent;
}

describe('file storage in the browser', () => {
  test("uploads the picture with the signed-in account's token and gives its address", async () => {
    secureEntries.set('token', 'seller-token');
    const sent = storage();
    await expect(fileStorage.upload(PICTURE, 'products/1766300000000_1.jpg')).resolves.toBe(`${ORIGIN}/files/storage/1.jpg`);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('authorization')).toBe('Bearer seller-token');
    // The file part is named after the last segment of the storage path, not after the picture's
    // own address.
    expect(await formObject(sent[0])).toEqual({ path: 'products/1766300000000_1.jpg', file: 'file:1766300000000_1.jpg' });
  });

  test('without a token the upload goes without one, and the refusal is a failure', async () => {
    // The answer is valid JSON without a url, so the failure message comes from the status, 401.
    const sent = storage(() => HttpResponse.json({ en_message: 'Unauthenticated', ar_message: 'غير مسجل الدخول' }, { status: 401 }));
    await expect(fileStorage.upload(PICTURE, 'products/1.jpg')).rejects.toThrow('upload failed (401)');
    expect(sent[0].headers.get('authorization')).toBeNull();
  });
});

test('an upload whose answer never comes fails after the time limit', async () => {
  useFakeTimersKeepingTurns();
  const arrived = held();
  storage();
  // Handlers added later are matched first, so this one takes the POST while the picture is still
  // served by the handler from storage().
  mswServer.use(
    http.post(`${ORIGIN}/dev/storage`, () => {
      arrived.release();
      return new Promise<never>(() => {});
    }),
  );
  let failure: unknown;
  // Catching at once keeps the rejection handled while the clock is being moved, and stores it for
  // the checks below.
  const upload = fileStorage.upload(PICTURE, 'products/1.jpg').catch((error: unknown) => (failure = error));
  // The clock moves only after the POST has arrived, so the local read is already over by then.
  await arrived.wait;
  await jest.advanceTimersByTimeAsync(29_000);
  expect(failure).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1_000);
  await upload;
  expect(failure).toBeInstanceOf(TransferTimeout);
});
