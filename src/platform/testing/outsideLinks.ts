import { onReset } from './fakeResets';
import type { OutsideLinks } from '../outsideLinks';

export type { OutsideLinks } from '../outsideLinks';

/** Every address the app asked to open, in order; `refuse` makes the next opens fail. */
export const fakeOutsideLinks = {
  opened: [] as { url: string; headers?: Readonly<Record<string, string>> }[],
  refuse: false,
};

export const outsideLinks: OutsideLinks = {
  async open(url, headers) {
    if (fakeOutsideLinks.refuse) throw new Error(`nothing takes ${url}`);
    fakeOutsideLinks.opened.push(headers ? { url, headers } : { url });
  },
};

onReset(() => {
  fakeOutsideLinks.opened = [];
  fakeOutsideLinks.refuse = false;
});
