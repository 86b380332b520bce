import { messageStore } from './messageStore';

/** Lays an orange message over the middle of the screen; the host removes it after 3 seconds. */
export function showCenteredSnackBar(text: string): void {
  messageStore.centered.push({ id: messageStore.newId(), text });
}
