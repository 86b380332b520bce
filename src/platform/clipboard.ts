import * as Clipboard from 'expo-clipboard';

/** The system clipboard, read as plain text. */
export interface ClipboardPort {
  /** the copied text, or null when the clipboard holds none (or may not be read) */
  readText(): Promise<string | null>;
}

export const clipboard: ClipboardPort = {
  async readText() {
    try {
      const text = await Clipboard.getStringAsync();
      return text === '' ? null : text;
    } catch {
      // a browser that refuses the read behaves as an empty clipboard
      return null;
    }
  },
};
