import { when } from 'mobx';

import { messageStore } from './messageStore';

/** The newest open dialog's id, right after showing it. */
export function newestDialogId(): number | undefined {
  return messageStore.dialogs[messageStore.dialogs.length - 1]?.id;
}

/** Resolves once the dialog `id` is no longer open (at once when it never was). */
export function dialogClosed(id: number | undefined): Promise<void> {
  if (id === undefined) return Promise.resolve();
  return when(() => !messageStore.dialogs.some((dialog) => dialog.id === id));
}
