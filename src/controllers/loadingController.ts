import { makeObservable, observable } from 'mobx';

/** The app-wide busy flags that screens watch to lay the loading veil over their content. */
export class LoadingController {
  isLoading = false;
  /** Set by the owner's product view while it prepares the update flow. */
  isPreparing = false;

  constructor() {
    makeObservable(this, { isLoading: observable, isPreparing: observable });
  }

  onInit(): void {}
}
