/*
 * Holds one observable open flag that showMenu sets and hideMenu clears; dispose closes the menu
 * for good, so a later showMenu does nothing.
 */
import { makeObservable, observable } from 'mobx';

import type { MenuController } from './changeAvatarMenu';

/** Opens and closes the page forms' avatar pop-up. */
export class AvatarMenuController implements MenuController {
  isOpen = false;
  private released = false;

  constructor() {
    makeObservable(this, { isOpen: observable });
  }

  showMenu(): void {
    if (!this.released) this.isOpen = true;
  }

  hideMenu(): void {
    this.isOpen = false;
  }

  dispose(): void {
    this.hideMenu();
    this.released = true;
  }
}
