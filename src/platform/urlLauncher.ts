import { Linking } from 'react-native';

export interface OpenUrlOptions {
  /** request headers for the page; an external browser started by the system cannot be given any */
  headers?: Record<string, string>;
}

/** Opens an address in an external application; false when nothing could open it. */
export interface UrlLauncher {
  openUrl(url: string, options?: OpenUrlOptions): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
