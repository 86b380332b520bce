/*
 * Fetches one JSON object of switches and texts over HTTP and holds it in module memory. The
 * getters read it synchronously, so before the first successful fetch a switch is false and a text
 * is empty.
 */
import type { RemoteConfigPort } from './remoteConfig';

// The browser build reads a JSON object of keys from the development server.
let values: Record<string, unknown> = {};
let fetchTimeoutMillis = 60_000;

function configUrl(): string {
  return process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || `${window.location.origin}/dev/remote-config`;
}

export const remoteConfig: RemoteConfigPort = {
  setConfigSettings(settings) {
    fetchTimeoutMillis = settings.fetchTimeoutMillis;
  },
  async fetchAndActivate() {
    const reply = await fetch(configUrl(), { cache: 'no-store', signal: AbortSignal.timeout(fetchTimeoutMillis) });
    if (!reply.ok) throw new Error(`remote configuration answered ${reply.status}`);
    const parsed: unknown = await reply.json();
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('remote configuration is not an object');
    // Set only after every check has passed: a failed fetch keeps the earlier values, a good one
    // drops keys it lacks.
    values = { ...parsed };
  },
  getBool: (key) => values[key] === true,
  getString: (key) => {
    const value = values[key];
    return typeof value === 'string' ? value : '';
  },
};
