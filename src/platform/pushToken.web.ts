import type { PushTokenPort } from './pushToken';

const KEY = 'web_push_token';

// A browser has no messaging token; a random text kept per browser stands in for it.
export const pushToken: PushTokenPort = {
  async getToken() {
    let token = window.localStorage.getItem(KEY);
    if (!token) {
      token = `web-${globalThis.crypto.randomUUID()}`;
      window.localStorage.setItem(KEY, token);
    }
    return token;
  },
};
