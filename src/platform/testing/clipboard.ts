import type { ClipboardPort } from '../clipboard';
import { onReset } from './fakeResets';

/** What the fake clipboard holds (null: nothing), what was written, and whether its next writes fail. */
export const clipboardFake = {
  writes: [] as string[],
  fail: false,
  text: null as string | null,
  reads: 0,
};

export const clipboard: ClipboardPort = {
  async setText(text) {
    if (clipboardFake.fail) throw new Error('clipboard unavailable');
    clipboardFake.writes.push(text);
  },
  async readText() {
    clipboardFake.reads += 1;
    return clipboardFake.text;
  },
};

onReset(() => {
  clipboardFake.writes = [];
  clipboardFake.fail = false;
  clipboardFake.text = null;
  clipboardFake.reads = 0;
});
