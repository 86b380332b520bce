/*
 * Plays a remote configuration in two stages: tests set `remoteValues`, and a successful
 * `fetchAndActivate` copies them to `active`, which both getters read through `read`. A value set
 * after a fetch stays unseen until the next one.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from '../remoteConfig';
import { onReset } from './fakeResets';

/** What the fake serves once fetched; tests set keys here. */
export const remoteValues: Record<string, boolean | string> = {};
export const remoteConfigFake = {
  settings: null as RemoteConfigSettings | null,
  fetches: 0,
  failFetch: false,
  /** keys whose read throws, to fail the check midway */
  failingKeys: new Set<string>(),
};
let active: Record<string, boolean | string> = {};

function read(key: string): boolean | string | undefined {
  if (remoteConfigFake.failingKeys.has(key)) throw new Error(`reading ${key} failed`);
  return active[key];
}

export const remoteConfig: RemoteConfigPort = {
  setConfigSettings(settings) {
    remoteConfigFake.settings = settings;
  },
  async fetchAndActivate() {
    remoteConfigFake.fetches += 1;
    if (remoteConfigFake.failFetch) throw new Error('fetch failed');
    // A copy, so later edits to `remoteValues` do not show through. A failed fetch throws before
    // this line and leaves the earlier values active.
    active = { ...remoteValues };
  },
  // Only the boolean true counts; a missing key or the string 'true' gives false.
  getBool: (key) => read(key) === true,
  getString: (key) => {
    const value = read(key);
    return typeof value === 'string' ? value : '';
  },
};

onReset(() => {
  for (const key of Object.keys(remoteValues)) delete remoteValues[key];
  active = {};
  remoteConfigFake.settings = null;
  remoteConfigFake.fetches = 0;
  remoteConfigFake.failFetch = false;
  remoteConfigFake.failingKeys.clear();
});
