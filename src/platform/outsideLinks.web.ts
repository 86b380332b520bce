import type { OutsideLinks } from './outsideLinks';

export type { OutsideLinks } from './outsideLinks';

// A new tab stands in for the outside app; the app itself stays where it is.
export const outsideLinks: OutsideLinks = {
  async open(url) {
    if (typeof window === 'undefined') throw new Error('no browser window');
    window.open(url, '_blank', 'noopener');
  },
};
