import { messageStore } from './messageStore';

/** Queues a message bar at the foot of the screen. */
export function showSnackBar(color: string, text: string): void {
  messageStore.snackBars.push({ id: messageStore.newId(), color, text });
}
