import { onReset } from './fakeResets';
import type { PushTokenPort } from '../pushToken';

/** The token the fake messaging service hands out (null: it has none). */
export const pushTokenFake = {
  token: 'fcm-token-1' as string | null,
  requests: 0,
  fail: false,
};

export const pushToken: PushTokenPort = {
  async getToken() {
    pushTokenFake.requests += 1;
    if (pushTokenFake.fail) throw new Error('messaging unavailable');
    return pushTokenFake.token;
  },
};

onReset(() => {
  pushTokenFake.token = 'fcm-token-1';
  pushTokenFake.requests = 0;
  pushTokenFake.fail = false;
});
