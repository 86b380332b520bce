import { messageStore } from './messageStore';

/** Queues a message bar at the foot of the screen. */
export function showSnackBar(color: string, text: string, options: { centred?: boolean } = {}): void {
  messageStore.snackBars.push({ id: messageStore.newId(), color, text, ...options });
}
