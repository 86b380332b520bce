import * as Application from 'expo-application';

/** The installed app's version name (dotted numbers such as 1.0.3). */
export interface AppVersionPort {
  versionName(): Promise<string>;
}

export const appVersion: AppVersionPort = {
  async versionName() {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('no version name');
    return version;
  },
};
