import { messageStore } from './messageStore';

export const CENTERED_MESSAGE_MS = 3000;

/** Lays an orange message over the middle of the screen and takes it away 3 seconds later. */
export function showCenteredSnackBar(text: string): void {
  const id = messageStore.newId();
  messageStore.centered.push({ id, text });
  setTimeout(() => messageStore.removeCentered(id), CENTERED_MESSAGE_MS);
}
