/*
 * Reads the version from the Expo config; a missing or empty one rejects.
 */
import Constants from 'expo-constants';

import type { AppVersionPort } from './appVersion';

export const appVersion: AppVersionPort = {
  async versionName() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('no version name');
    return version;
  },
};
