import { onReset } from './fakeResets';
import type { ClipboardPort } from '../clipboard';

/** What the fake clipboard holds: null is an empty clipboard. */
export const clipboardFake = { text: null as string | null, reads: 0 };

export const clipboard: ClipboardPort = {
  async readText() {
    clipboardFake.reads += 1;
    return clipboardFake.text;
  },
};

onReset(() => {
  clipboardFake.text = null;
  clipboardFake.reads = 0;
});
