import * as Clipboard from 'expo-clipboard';

/** The system clipboard as plain text. */
export interface ClipboardPort {
  /** null when it holds no text */
  readText(): Promise<string | null>;
}

export const clipboard: ClipboardPort = {
  async readText() {
    const text = await Clipboard.getStringAsync();
    return text === '' ? null : text;
  },
};
