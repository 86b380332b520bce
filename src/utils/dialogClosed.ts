import { when } from 'mobx';

import { messageStore } from './messageStore';

/** Resolves once the dialog `id` is no longer open (at once when it never was). */
export function dialogClosed(id: number | undefined): Promise<void> {
  if (id === undefined) return Promise.resolve();
  return when(() => !messageStore.dialogs.some((dialog) => dialog.id === id));
}
