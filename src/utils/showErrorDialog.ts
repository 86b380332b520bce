import { messageStore } from './messageStore';

export const ERROR_DIALOG_FALLBACK = 'Error! Try Again';
export const ERROR_DIALOG_BUTTON_FALLBACK = 'Try Again';

/** Opens the red error dialog and returns at once, with the dialog's id. */
export function showErrorDialog(
  text: string | null | undefined,
  options: { action?: () => void; actionBtnTitle?: string | null } = {},
): number {
  const id = messageStore.newId();
  messageStore.dialogs.push({
    id,
    kind: 'error',
    text: text ? text : ERROR_DIALOG_FALLBACK,
    action: options.action,
    actionBtnTitle: options.action ? options.actionBtnTitle || ERROR_DIALOG_BUTTON_FALLBACK : undefined,
  });
  return id;
}
