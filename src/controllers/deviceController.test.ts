/*
 * Checks how a device's push token reaches the server, with the server, the stored texts and the
 * push token service replaced by test doubles. Each test prepares the stored token or the fake
 * service, calls the controller or one of the two registration functions, then compares the
 * recorded form fields, the stored text and the number of token requests. Asking for a fresh token
 * runs detached from the returned promise, so those tests wait before they check.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { consoleLines } from '../platform/testing/debug';
import { storedTexts } from '../platform/testing/keyValueStore';
import { apiUrl, formFields, mswServer, type FormField } from '../platform/testing/msw';
import { pushTokenFake } from '../platform/testing/pushToken';
import { settle } from '../platform/testing/settle';
import { SharedPreferences } from '../services/sharedPreferences';
import { DeviceController, registerDevice, resendDeviceToken } from './deviceController';
import { LoadingController } from './loadingController';
import { find, put } from './registry';

/**
 * The returned array is live: the handler adds to it as requests arrive, so it is read only after
 * the call has finished or been waited for. Fields are kept as ordered pairs, which lets a test
 * check their order.
 */
function recordRegistrations(status = 200): FormField[][] {
  const sent: FormField[][] = [];
  mswServer.use(
    http.post(apiUrl('/devices/update'), async ({ request }) => {
      sent.push(await formFields(request));
      return status === 200 ? HttpResponse.json({ data: null }) : HttpResponse.json({}, { status });
    }),
  );
  return sent;
}

describe('device registration', () => {
  test('sends the token, the device type and the language of the moment, in this order', async () => {
    const sent = recordRegistrations();
    AuthData.setLanguage('ar');
    await put(DeviceController).updateDeviceData('abc');
    expect(sent).toEqual([[['deviceToken', 'abc'], ['deviceType', 'Android'], ['language', 'ar']]]);
    expect(consoleLines).toEqual(['updateDeviceData']);
  });

  test('a failed registration shows nothing, never fails and leaves the busy flag off', async () => {
    // This is a network failure, not an error status, so the request itself rejects and the
    // controller's catch and finally blocks must deal with it.
    mswServer.use(http.post(apiUrl('/devices/update'), () => HttpResponse.error()));
    const controller = put(DeviceController);
    await expect(controller.updateDeviceData('abc')).resolves.toBeUndefined();
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('the full form re-sends a stored token and waits for it', async () => {
    const sent = recordRegistrations();
    // Stored texts are JSON, so the token is held with its quotes, as "stored-1".
    storedTexts.set('deviceToken', JSON.stringify('stored-1'));
    AuthData.setLanguage('en');
    await registerDevice(await SharedPreferences.getInstance(), put(DeviceController));
    expect(sent.map((fields) => fields[0])).toEqual([['deviceToken', 'stored-1']]);
    expect(pushTokenFake.requests).toBe(0);
  });

  test.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('with %s, a fresh token is asked for, stored, then sent', async (_label, stored) => {
    const sent = recordRegistrations();
    if (stored !== null) storedTexts.set('deviceToken', JSON.stringify(stored));
    // The fake's token differs from anything stored, so the sent value shows where it came from.
    pushTokenFake.token = 'fresh-9';
    await registerDevice(await SharedPreferences.getInstance(), put(DeviceController));
    // the fresh token and its registration run on after the caller
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(pushTokenFake.requests).toBe(1);
    // The token is written before the request starts, so once a request has been seen the text
    // must be there.
    expect(storedTexts.get('deviceToken')).toBe('"fresh-9"');
    expect(sent).toEqual([[['deviceToken', 'fresh-9'], ['deviceType', 'Android'], ['language', 'en']]]);
  });

  test('a messaging service without a token stores the empty text and sends nothing', async () => {
    const sent = recordRegistrations();
    pushTokenFake.token = null;
    await registerDevice(await SharedPreferences.getInstance(), put(DeviceController));
    // No request is expected, so there is nothing to wait for by name; checking at once could pass
    // before the detached work had run.
    await settle();
    // A null token is stored as the empty text, which the next registration reads as no token and
    // so asks again.
    expect(storedTexts.get('deviceToken')).toBe('""');
    expect(sent).toEqual([]);
  });

  test.each([
    ['rejects', 'fail'],
    ['throws before any promise exists (no Firebase app)', 'throwAtOnce'],
  ] as const)('a token request that %s leaves the token unstored and never reaches the caller', async (_label, mode) => {
    const sent = recordRegistrations();
    // The mode is the name of a switch on the fake; "as const" keeps it a literal type so it can
    // index the object.
    pushTokenFake[mode] = true;
    await expect(registerDevice(await SharedPreferences.getInstance(), put(DeviceController))).resolves.toBeUndefined();
    await settle();
    expect(pushTokenFake.requests).toBe(1);
    // A failed request skips the storing step, so the key is absent, unlike the empty text left by
    // a null token.
    expect(storedTexts.has('deviceToken')).toBe(false);
    expect(sent).toEqual([]);
  });

  test('the short form sends nothing without a stored token', async () => {
    const sent = recordRegistrations();
    const controller = put(DeviceController);
    await resendDeviceToken(await SharedPreferences.getInstance(), controller);
    // Second case: the key now exists but holds the empty text. The preferences are reset because
    // an instance was already taken before this change.
    storedTexts.set('deviceToken', '""');
    SharedPreferences.resetForTesting();
    await resendDeviceToken(await SharedPreferences.getInstance(), controller);
    expect(sent).toEqual([]);
    expect(pushTokenFake.requests).toBe(0);
  });
});
