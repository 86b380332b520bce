import type { AppLocalizations } from '../../l10n/appLocalizations';
import { failureText } from '../../services/customException';
import { messageStore } from '../../utils/messageStore';
import { showErrorDialog } from '../../utils/showErrorDialog';

/** The error dialog of a failed card request; its "Try Again" closes only the dialog. */
export function showFailureDialog(error: unknown, texts: AppLocalizations): void {
  let dialogId: number | undefined;
  showErrorDialog(failureText(error), {
    actionBtnTitle: texts.tryAgain,
    action: () => {
      if (dialogId !== undefined) messageStore.closeDialog(dialogId);
    },
  });
  dialogId = messageStore.dialogs[messageStore.dialogs.length - 1]?.id;
}
