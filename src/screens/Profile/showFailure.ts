import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { failureText } from '../../services/customException';
import { messageStore } from '../../utils/messageStore';
import { showErrorDialog } from '../../utils/showErrorDialog';

/** The error dialog of the profile forms: the failure's text, and "Try Again" closes it. */
export function showFailure(error: unknown): void {
  let dialogId: number | undefined;
  showErrorDialog(failureText(error), {
    actionBtnTitle: localizationsFor(AuthData.lang).tryAgain,
    action: () => {
      if (dialogId !== undefined) messageStore.closeDialog(dialogId);
    },
  });
  dialogId = messageStore.dialogs[messageStore.dialogs.length - 1]?.id;
}
