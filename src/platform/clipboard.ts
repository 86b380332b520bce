import { setStringAsync } from 'expo-clipboard';

/** The system clipboard, written as plain text. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    // the library answers false (web) or throws (native) when the write was refused
    if ((await setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
  },
};
