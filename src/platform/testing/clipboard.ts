import { onReset } from './fakeResets';
import type { ClipboardPort } from '../clipboard';

/** What the fake clipboard holds, and whether its next writes fail. */
export const clipboardFake = {
  writes: [] as string[],
  fail: false,
  /** what a read finds; a write puts its text here */
  text: null as string | null,
};

export const clipboard: ClipboardPort = {
  async setText(text) {
    if (clipboardFake.fail) throw new Error('clipboard unavailable');
    clipboardFake.writes.push(text);
    clipboardFake.text = text;
  },
  async readText() {
    return clipboardFake.text;
  },
};

onReset(() => {
  clipboardFake.writes = [];
  clipboardFake.fail = false;
  clipboardFake.text = null;
});
