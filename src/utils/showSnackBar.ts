import { messageStore } from './messageStore';

/** Queues a message bar at the foot of the screen. */
export function showSnackBar(color: string, text: string): void {
  messageStore.snackBars.push({ id: messageStore.newId(), color, text });
}

/** Queues a bar with its text centred, larger, and no close button. */
export function showCenteredTextSnackBar(color: string, text: string): void {
  messageStore.snackBars.push({ id: messageStore.newId(), color, text, centeredText: true });
}

/** Takes away the bar on show and every queued one. */
export function hideSnackBars(): void {
  messageStore.snackBars = [];
}
