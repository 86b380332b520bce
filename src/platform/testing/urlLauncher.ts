import type { OpenUrlOptions, UrlLauncher } from '../urlLauncher';
import { onReset } from './fakeResets';

export type { OpenUrlOptions, UrlLauncher } from '../urlLauncher';

/** Every address the app asked to open, with its headers; `refuse` makes the opener fail. */
export const fakeUrlLauncher = {
  opened: [] as { url: string; headers: Record<string, string> | undefined }[],
  refuse: false,
};

export const urlLauncher: UrlLauncher = {
  async openUrl(url: string, options?: OpenUrlOptions) {
    if (fakeUrlLauncher.refuse) return false;
    fakeUrlLauncher.opened.push({ url, headers: options?.headers });
    return true;
  },
};

onReset(() => {
  fakeUrlLauncher.opened = [];
  fakeUrlLauncher.refuse = false;
});
