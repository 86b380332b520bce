import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** The system clipboard as plain text. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
  /** null when it holds no text */
  readText(): Promise<string | null>;
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    // the library answers false (web) or throws (native) when the write was refused
    if ((await setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
  },
  async readText() {
    const text = await getStringAsync();
    return text === '' ? null : text;
  },
};
