import { makeObservable, observable } from 'mobx';

import type { SellerAccountController } from '../../controllers/sellerAccountController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { SellerAccount } from '../../models/user';
import { currentStack, pushNamed } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { failureText } from '../../services/customException';
import { colors } from '../../theme/colors';
import type { FocusNode } from '../../utils/focusNode';
import { atScrollEnd, type ScrollMetrics } from '../../utils/scrollMetrics';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { showSnackBar } from '../../utils/showSnackBar';
import { type Debounced, debounce } from './debounce';

/** The offer-tag keys a chip puts into the search form. */
export const TAG_KEYS = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;
export const CATEGORY_KEYS = ['category_id', 'sub_category_id', 'child_category_id'] as const;

/** Where the two search fields (home, tag results) part ways. */
export interface SearchRules {
  /** a text search turns the home screen into results mode */
  setsSearchMode: boolean;
  /** the clear icon searches again even without a category filter */
  clearAlwaysSearches: boolean;
  /** an empty lookup writes "Empty" to the debug console */
  logsEmptyQuery: boolean;
}

/**
 * A failed search shows its failure in the error dialog (a lost connection as such) instead of
 * passing for an empty result, provided the screen of its results is still the one on top.
 */
export function showSearchFailure(resultsRoute: string): (error: unknown) => void {
  return (error) => {
    const stack = currentStack();
    if (stack[stack.length - 1] === resultsRoute) showErrorDialog(failureText(error));
  };
}

/** A result card's tap: the page becomes the selected one and its view opens. */
export function openSelectedPage(search: SellerAccountController, page: SellerAccount): void {
  search.selectedPage = page;
  void pushNamed('/singlePage');
}

export function hasAnyKey(params: Map<string, unknown>, keys: readonly string[]): boolean {
  return keys.some((key) => params.has(key));
}

/**
 * The text search and its suggestions over the shared page search: the home screen and the
 * tag results each hold their own, with its own pending delay.
 */
export abstract class PageSearchState {
  abstract readonly sellerAccountController: SellerAccountController;
  protected abstract readonly searchRules: SearchRules;
  abstract readonly searchFocus: FocusNode;
  /** the route whose screen shows this search's results */
  protected abstract readonly resultsRoute: string;
  currentQuery: string | null = null;
  lastOptions: string[] = [];
  debouncedSearch: Debounced<string[]> | null = null;

  constructor() {
    makeObservable(this, { lastOptions: observable.ref });
  }

  /** Part of the start-up hook. */
  protected initSearch(): void {
    this.debouncedSearch = debounce((query) => this.search(query));
  }

  /** Part of the removal. */
  protected disposeSearch(): void {
    this.debouncedSearch?.cancel();
    this.searchFocus.dispose();
  }

  /** Suggestions for the query, or null when a later lookup has started meanwhile. */
  async search(query: string): Promise<string[] | null> {
    this.currentQuery = query;
    if (query === '') {
      if (this.searchRules.logsEmptyQuery) debugConsole.write('Empty');
      return [];
    }
    await this.sellerAccountController.searchSuggestions(query);
    if (this.currentQuery !== query) return null;
    this.currentQuery = null;
    return this.sellerAccountController.suggestions;
  }

  /** Every change of the field's text; the options stay as they were until an answer comes. */
  async onSearchTextChanged(text: string): Promise<void> {
    const answer = this.debouncedSearch ? await this.debouncedSearch(text) : null;
    if (answer !== null) this.lastOptions = answer;
  }

  optionSelected(option: string, texts: AppLocalizations): void {
    this.sellerAccountController.searchController.text = option;
    debugConsole.write(`You just selected ${option}`);
    void this.searchPages(texts);
  }

  async searchPages(texts: AppLocalizations): Promise<void> {
    const search = this.sellerAccountController;
    this.searchFocus.unfocus();
    const text = search.searchController.text;
    if (text.trim() === '') {
      showSnackBar(colors.orange, texts.pleaseEnterSearchWord);
      return;
    }
    if (this.searchRules.setsSearchMode) search.searchMode = true;
    search.resetData();
    search.searchParams.set('search_name', text);
    search.showSearchClear = true;
    await this.fetchResults();
  }

  async clearSearch(): Promise<void> {
    const search = this.sellerAccountController;
    search.searchController.clear();
    search.searchParams.delete('search_name');
    search.searchMode = false;
    search.resetData();
    this.searchFocus.unfocus();
    try {
      if (this.searchRules.clearAlwaysSearches || hasAnyKey(search.searchParams, CATEGORY_KEYS)) {
        await this.fetchResults();
      } else {
        search.filterMode = false;
      }
    } finally {
      search.showSearchClear = false;
    }
  }

  openPage(page: SellerAccount): void {
    openSelectedPage(this.sellerAccountController, page);
  }

  /** A scroll of the results came to rest. */
  onResultsScrollEnd(metrics: ScrollMetrics): void {
    if (this.loadsMoreNow() && atScrollEnd(metrics)) this.sellerAccountController.loadMoreData();
  }

  protected loadsMoreNow(): boolean {
    return true;
  }

  protected fetchResults(): Promise<void> {
    return this.sellerAccountController.fetchPagesBySearch().catch(showSearchFailure(this.resultsRoute));
  }
}
