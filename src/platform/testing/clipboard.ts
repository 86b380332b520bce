import { onReset } from './fakeResets';
import type { ClipboardPort } from '../clipboard';

export const fakeClipboard = { text: null as string | null };

export const clipboard: ClipboardPort = {
  async readText() {
    return fakeClipboard.text;
  },
};

onReset(() => {
  fakeClipboard.text = null;
});
