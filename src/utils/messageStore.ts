/*
 * Holds the observable lists of messages to draw and the counter that numbers them. Callers take
 * an id from `newId`, push an entry, and the entry later leaves its list by that id.
 */
import { makeAutoObservable } from 'mobx';

export interface DialogEntry {
  id: number;
  kind: 'error' | 'result';
  text: string;
  action?: () => void;
  actionBtnTitle?: string;
}

export interface SnackBarEntry {
  id: number;
  color: string;
  text: string;
  /** centred bold text without the close button */
  centeredText?: boolean;
}

export interface CenteredMessage {
  id: number;
  text: string;
}

/** What the message hosts at the root draw: open dialogs, queued snack bars, centred messages. */
class MessageStore {
  dialogs: DialogEntry[] = [];
  snackBars: SnackBarEntry[] = [];
  centered: CenteredMessage[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * An id that is no longer listed changes no entry, so closing twice is harmless.
   */
  closeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
  }

  dismissSnackBar(id: number): void {
    this.snackBars = this.snackBars.filter((bar) => bar.id !== id);
  }

  removeCentered(id: number): void {
    this.centered = this.centered.filter((message) => message.id !== id);
  }

  /**
   * The id counter runs on, so a removal timer started before the reset cannot hit a newer
   * message.
   */
  reset(): void {
    this.dialogs = [];
    this.snackBars = [];
    this.centered = [];
  }
}

export const messageStore = new MessageStore();

export function closeAllDialogs(): void {
  messageStore.dialogs = [];
}
