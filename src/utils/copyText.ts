import { localizationsFor } from '../l10n/appLocalizationsDelegate';
import { AuthData } from '../models/authData';
import { clipboard } from '../platform/clipboard';
import { colors } from '../theme/colors';
import { showSnackBar } from './showSnackBar';

/** Puts the text on the clipboard and, once it is there, says "Code Copied"; a refused write says nothing. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    return;
  }
  showSnackBar(colors.green, localizationsFor(AuthData.lang).codeCopied);
}
