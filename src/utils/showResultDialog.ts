import { messageStore } from './messageStore';

export const RESULT_DIALOG_FALLBACK = 'Success';

/** Opens the green result dialog and returns at once. */
export function showResultDialog(text: string | null | undefined): void {
  messageStore.dialogs.push({ id: messageStore.newId(), kind: 'result', text: text ? text : RESULT_DIALOG_FALLBACK });
}
