import type { PushTokenPort } from '../pushToken';
import { onReset } from './fakeResets';

/** The token the fake messaging service hands out (null: it has none). */
export const pushTokenFake = {
  token: 'fcm-token-1' as string | null,
  requests: 0,
  fail: false,
  /** throws before any promise exists, as the native call does without a Firebase app */
  throwAtOnce: false,
};

export const pushToken: PushTokenPort = {
  getToken() {
    pushTokenFake.requests += 1;
    if (pushTokenFake.throwAtOnce) throw new Error('No Firebase App has been created');
    if (pushTokenFake.fail) return Promise.reject(new Error('messaging unavailable'));
    return Promise.resolve(pushTokenFake.token);
  },
};

onReset(() => {
  pushTokenFake.token = 'fcm-token-1';
  pushTokenFake.requests = 0;
  pushTokenFake.fail = false;
  pushTokenFake.throwAtOnce = false;
});
