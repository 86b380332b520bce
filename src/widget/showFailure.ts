import type { AppLocalizations } from '../l10n/appLocalizations';
import { localizationsFor } from '../l10n/appLocalizationsDelegate';
import { AuthData } from '../models/authData';
import { failureText } from '../services/customException';
import { messageStore } from '../utils/messageStore';
import { showErrorDialog } from '../utils/showErrorDialog';

/** The error dialog of a failed request: the failure's text, and "Try Again" closes only the dialog. */
export function showFailure(error: unknown, texts: AppLocalizations = localizationsFor(AuthData.lang)): void {
  const dialogId = showErrorDialog(failureText(error), {
    actionBtnTitle: texts.tryAgain,
    action: () => messageStore.closeDialog(dialogId),
  });
}
