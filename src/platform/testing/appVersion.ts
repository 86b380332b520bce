/*
 * Answers a version name that tests can change, '1.0.0' after a reset, or rejects while `fail` is
 * set.
 */
import type { AppVersionPort } from '../appVersion';
import { onReset } from './fakeResets';

export const appVersionFake = { version: '1.0.0', fail: false };

export const appVersion: AppVersionPort = {
  async versionName() {
    if (appVersionFake.fail) throw new Error('no version name');
    return appVersionFake.version;
  },
};

onReset(() => {
  appVersionFake.version = '1.0.0';
  appVersionFake.fail = false;
});
