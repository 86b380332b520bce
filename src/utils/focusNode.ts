import { makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

interface Focusable {
  blur(): void;
}

/** The keyboard focus of one text field, held by a screen's state so its handlers can drop it. */
export class FocusNode {
  hasFocus = false;
  private input: Focusable | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable });
  }

  /** The field hands its input here when it is built, and null when it goes. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }

  unfocus(): void {
    this.input?.blur();
    Keyboard.dismiss();
    this.hasFocus = false;
  }

  dispose(): void {
    this.input = null;
    this.hasFocus = false;
  }
}
