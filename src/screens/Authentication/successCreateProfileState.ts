import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard';
import { colors } from '../../theme/colors';
import { showSnackBar } from '../../utils/showSnackBar';

/** The page-created screen: it keeps nothing of its own, the code comes from the signed-in seller. */
export class SuccessCreateProfileState {
  /** The page code as the server sent it; "null" when there is no page. */
  get pageCode(): string {
    return AuthData.user?.sellerAccount?.code ?? 'null';
  }

  /** Puts the code on the clipboard and says so once it is there; a refused write says nothing. */
  async copy(): Promise<void> {
    try {
      await clipboard.setText(this.pageCode);
    } catch {
      return;
    }
    showSnackBar(colors.green, localizationsFor(AuthData.lang).codeCopied);
  }

  saved(): void {
    pushNamedAndRemoveUntil('/workCard');
  }
}
