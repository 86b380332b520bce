import { fetchAndActivate, getBoolean, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The app's switches and texts; a key the configuration lacks reads as false or the empty text. */
export interface RemoteConfigPort {
  /** applied in the background, like a setter */
  setConfigSettings(settings: RemoteConfigSettings): void;
  fetchAndActivate(): Promise<void>;
  getBool(key: string): boolean;
  getString(key: string): string;
}

export const remoteConfig: RemoteConfigPort = {
  setConfigSettings(settings) {
    getRemoteConfig().settings = settings;
  },
  async fetchAndActivate() {
    await fetchAndActivate(getRemoteConfig());
  },
  getBool: (key) => getBoolean(getRemoteConfig(), key),
  getString: (key) => getString(getRemoteConfig(), key),
};
