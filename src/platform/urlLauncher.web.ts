import type { UrlLauncher } from './urlLauncher';

export type { OpenUrlOptions, UrlLauncher } from './urlLauncher';

// A new tab stands in for the external application; a tab cannot be given request headers.
export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    // with "noopener" the browser hands back no window, whether or not the tab opened
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
