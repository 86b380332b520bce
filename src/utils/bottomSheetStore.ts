import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface BottomSheetEntry {
  id: number;
  render: () => ReactNode;
}

/** The one modal bottom sheet the root host draws; opening another replaces it. */
class BottomSheetStore {
  sheet: BottomSheetEntry | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<BottomSheetStore, 'nextId'>(this, { sheet: observable.ref, open: action, close: action, nextId: false });
  }

  open(render: () => ReactNode): number {
    const id = this.nextId++;
    this.sheet = { id, render };
    return id;
  }

  /** Closes the sheet `id`, or whichever is open when no id is given. */
  close(id?: number): void {
    if (this.sheet && (id === undefined || this.sheet.id === id)) this.sheet = null;
  }
}

export const bottomSheetStore = new BottomSheetStore();

export function showBottomSheet(render: () => ReactNode): number {
  return bottomSheetStore.open(render);
}

export function closeBottomSheet(id?: number): void {
  bottomSheetStore.close(id);
}
