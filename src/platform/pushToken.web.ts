import type { PushTokenPort } from './pushToken';

const KEY = 'web_push_token';

// A browser has no messaging token; a random text kept per browser stands in for it.
export const pushToken: PushTokenPort = {
  async getToken() {
    let token = window.localStorage.getItem(KEY);
    if (!token) {
      token = `web-${randomHex(16)}`;
      window.localStorage.setItem(KEY, token);
    }
    return token;
  },
};

// getRandomValues, unlike randomUUID, also works on a page served over plain http
function randomHex(bytes: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
