import { makeObservable, observable } from 'mobx';

/** The text of an input field, held outside the field so several screens can share it. */
export class TextEditingController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable });
  }

  clear(): void {
    this.text = '';
  }
}
