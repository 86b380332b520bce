import { AuthData } from '../../models/authData';
import { pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { copyText } from '../../utils/copyText';

/** The page-created screen: it keeps nothing of its own, the code comes from the signed-in seller. */
export class SuccessCreateProfileState {
  /** The page code as the server sent it; "null" when there is no page. */
  get pageCode(): string {
    return AuthData.user?.sellerAccount?.code ?? 'null';
  }

  /** Puts the code on the clipboard and says so once it is there; a refused write says nothing. */
  copy(): Promise<void> {
    return copyText(this.pageCode);
  }

  saved(): void {
    pushNamedAndRemoveUntil('/workCard');
  }
}
