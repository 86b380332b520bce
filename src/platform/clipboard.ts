import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** The system clipboard, as plain text. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
  /** the copied text, or null when the clipboard holds none (or may not be read) */
  readText(): Promise<string | null>;
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    // the library answers false (web) or throws (native) when the write was refused
    if ((await setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
  },
  async readText() {
    try {
      const text = await getStringAsync();
      return text === '' ? null : text;
    } catch {
      // a browser that refuses the read behaves as an empty clipboard
      return null;
    }
  },
};
