/*
 * Checks the browser's remote configuration against a mock server: how each JSON type is read, and
 * which answers make the fetch reject.
 */
import { http, HttpResponse } from 'msw';

import { remoteConfig } from './remoteConfig.web';
import { mswServer } from './testing/msw';

const URL = 'https://config.test/dev/remote-config';

beforeEach(() => {
  // The address is read at each fetch, not at import, so setting it here is early enough.
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL = URL;
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL;
});

describe('remote configuration in the browser', () => {
  test('flags are JSON booleans, texts JSON strings; anything else or missing reads as false or empty', async () => {
    mswServer.use(
      http.get(URL, () => HttpResponse.json({ under_maintenance: true, enable_whatsapp: 'true', ar_maintenance_title: 'صيانة', playStoreUrl: 5 })),
    );
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getBool('under_maintenance')).toBe(true);
    expect(remoteConfig.getBool('enable_whatsapp')).toBe(false);
    expect(remoteConfig.getBool('check_for_update')).toBe(false);
    expect(remoteConfig.getString('ar_maintenance_title')).toBe('صيانة');
    // The number 5 is not turned into '5'; a value that is not a string reads as empty.
    expect(remoteConfig.getString('playStoreUrl')).toBe('');
    expect(remoteConfig.getString('en_update_title')).toBe('');
  });

  test.each([
    ['a failed answer', () => HttpResponse.json({}, { status: 503 })],
    ['a list', () => HttpResponse.json([1])],
    ['no connection', () => HttpResponse.error()],
  ])('%s is a failure of the fetch', async (_label, reply) => {
    mswServer.use(http.get(URL, reply));
    // The 503 fails on its status although its body is a valid object, the list passes that check
    // but is an array, and the last rejects inside fetch itself.
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
  });
});
