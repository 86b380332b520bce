import { action, makeObservable, observable } from 'mobx';

import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { colors } from '../../theme/colors';
import { showSnackBar } from '../../utils/showSnackBar';
import { TextEditingController } from '../../utils/textEditingController';

/** The search text as it is compared: without its surrounding blanks, in lower case. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether one of the names holds the key; a missing name matches nothing. */
export function namesMatch(names: readonly (string | null)[], key: string): boolean {
  return names.some((name) => name !== null && name.toLowerCase().includes(key));
}

/**
 * A screen's search over a list it does not own: it shows the live list until a search,
 * then a fixed copy of the matches until it is cleared.
 */
export class LocalSearch<T> {
  readonly searchController = new TextEditingController();
  showSearchClear = false;
  private found: T[] | null = null;

  constructor(
    private readonly all: () => T[],
    private readonly names: (item: T) => readonly (string | null)[],
  ) {
    makeObservable<LocalSearch<T>, 'found'>(this, {
      showSearchClear: observable,
      found: observable.ref,
      initProducts: action,
      searchPages: action,
      onChanged: action,
    });
  }

  /** What the list shows now. */
  get shown(): T[] {
    return this.found ?? this.all();
  }

  /** Everything again, the field emptied. */
  initProducts(): void {
    this.found = null;
    this.showSearchClear = false;
    this.searchController.clear();
  }

  searchPages(): void {
    const key = searchKey(this.searchController.text);
    if (key === '') {
      this.found = null;
      showSnackBar(colors.orange, localizationsFor(AuthData.lang).pleaseEnterSearchWord);
      return;
    }
    this.showSearchClear = true;
    this.found = this.all().filter((item) => namesMatch(this.names(item), key));
  }

  /** Typing turns the clear button back into the magnifier; the list stays as it is. */
  onChanged(): void {
    this.showSearchClear = false;
  }

  /** The circular button: search, or clear while a result shows. */
  pressButton(): void {
    if (this.showSearchClear) this.initProducts();
    else this.searchPages();
  }
}
