import type { AppLinks } from './links';

export type { AppLinks, LinkSubscription } from './links';

// In a browser the page's own address is the link that opened the app. Nothing arrives later:
// the library's web stream repeats the current address on every window message, which would
// open the same page again and again.
export const appLinks: AppLinks = {
  initialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  subscribe: () => ({ remove: () => undefined }),
};
