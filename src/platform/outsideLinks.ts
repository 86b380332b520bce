import * as Linking from 'expo-linking';

/** Hands an address to whichever app of the phone takes it (browser, dialler, social apps). */
export interface OutsideLinks {
  /**
   * Resolves once the system has taken the address; fails when nothing takes it. The
   * headers are a wish: the system's opener drops them, so anything they carry must also
   * travel in the address itself.
   */
  open(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
}

export const outsideLinks: OutsideLinks = {
  async open(url) {
    await Linking.openURL(url);
  },
};
