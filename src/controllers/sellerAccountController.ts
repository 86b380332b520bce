/*
 * Keeps two independent paged lists of seller pages, one for a search and one for a category,
 * along with the opened page and the search suggestions. Both lists post their own parameters to
 * the same endpoint: a fetch appends to its list, a load-more raises the page number and fetches,
 * and a reset returns to page 1. Page fetches run through a busy call that passes failures on,
 * while suggestions and click counters run through a quiet one that swallows them. The busy flag
 * is shared with other controllers and blocks load-more while it is on.
 */
import { makeObservable, observable } from 'mobx';

import { AuthData } from '../models/authData';
import { JsonFormatError, readInt, readList, readMap } from '../models/json';
import { SellerAccount } from '../models/user';
import { debugConsole } from '../platform/debug';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { formOf, hasNextPage, pathId, replyData } from '../services/replyParts';
import { TextEditingController } from '../utils/textEditingController';
import { busyCall, quietCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { ProductController } from './productController';
import { put } from './registry';

/**
 * A Map keeps insertion order, so the order in which parameters are set is the order of the form
 * fields.
 */
export type SearchParams = Map<string, string | number>;

/**
 * Throwing refuses the whole list, so one entry that is not text leaves the earlier suggestions as
 * they were.
 */
function readSuggestion(value: unknown): string {
  if (typeof value !== 'string') throw new JsonFormatError('"combinedResults": expected texts');
  return value;
}

/** Finding seller pages (two paged result lists), opening one, suggestions and click counters. */
export class SellerAccountController {
  readonly httpService = new HttpService();
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);
  selectedPage: SellerAccount | null = null;
  searchPages: SellerAccount[] = [];
  categoryPages: SellerAccount[] = [];
  showSearchClear = false;
  totalResults = 0;
  filterMode = false;
  searchMode = false;
  /** the last search (or category listing) failed, so its empty list is no empty result */
  searchFailed = false;
  categoryFailed = false;
  categoryId: number | null = null;
  subCategoryId: number | null = null;
  childCategoryId: number | null = null;
  readonly searchParams: SearchParams = new Map();
  readonly categoryParams: SearchParams = new Map();
  readonly searchController = new TextEditingController();
  suggestions: string[] = [];
  hasMoreSearch = true;
  hasMoreCategory = true;
  /**
   * The page last asked for, not the next one: load-more raises it before fetching, so the first
   * load-more asks for page 2.
   */
  searchPage = 1;
  categoryPage = 1;
  /** counts the resets of the search results, so that a reply can tell it is still wanted */
  private searchResults = 0;

  constructor() {
    // The selected page is tracked by reference, so only replacing it notifies observers. The
    // category ids and both parameter maps are not listed, and changing them notifies nobody.
    makeObservable(this, {
      selectedPage: observable.ref,
      searchPages: observable,
      categoryPages: observable,
      showSearchClear: observable,
      totalResults: observable,
      filterMode: observable,
      searchMode: observable,
      searchFailed: observable,
      categoryFailed: observable,
      suggestions: observable,
      hasMoreSearch: observable,
      hasMoreCategory: observable,
      searchPage: observable,
      categoryPage: observable,
    });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchPagesBySearch(): Promise<void> {
    const form = formOf(this.searchParams);
    // Remembers which set of results this request belongs to. If resetData raises the counter from
    // 0 to 1 while the reply is on its way, 0 no longer matches and the reply is dropped.
    const results = this.searchResults;
    this.searchFailed = false;
    try {
      await this.busy(async () => {
        const reply = await this.httpService.request(Method.POST, `/page/search?page=${this.searchPage}`, { params: form });
        // the results were reset meanwhile (the search was left or replaced): this reply is for no one
        if (results !== this.searchResults) return;
        const data = replyData(reply);
        const pages = readList(data, 'SellerAccounts', SellerAccount.fromJson);
        if (!hasNextPage(data) || pages.length === 0) {
          this.hasMoreSearch = false;
        }
        // The pages go in before "total" is read, so a reply without a usable "total" rejects the
        // call but keeps its pages.
        this.searchPages.push(...pages);
        this.totalResults = readInt(data, 'total');
      });
    } catch (error) {
      // A failure that belongs to results already reset must not mark the new ones as failed. The
      // error still goes to the caller.
      if (results === this.searchResults) this.searchFailed = true;
      throw error;
    }
  }

  async fetchPagesByCategory(): Promise<void> {
    debugConsole.write('fetchPagesByCategory');
    const form = formOf(this.categoryParams);
    this.categoryFailed = false;
    try {
      await this.busy(async () => {
        const reply = await this.httpService.request(Method.POST, `/page/search?page=${this.categoryPage}`, { params: form });
        const data = replyData(reply);
        const pages = readList(data, 'SellerAccounts', SellerAccount.fromJson);
        this.categoryPages.push(...pages);
        if (!hasNextPage(data) || pages.length === 0) {
          this.hasMoreCategory = false;
        }
      });
    } catch (error) {
      this.categoryFailed = true;
      throw error;
    }
  }

  resetData(): void {
    // Raising the counter makes any search still under way outdated, so its pages cannot land in
    // the emptied list.
    this.searchResults += 1;
    this.hasMoreSearch = true;
    this.searchFailed = false;
    // Empties the same array instead of replacing it, so references to it stay valid. The total
    // and the parameters are kept.
    this.searchPages.length = 0;
    this.searchPage = 1;
  }

  resetDataCategory(): void {
    this.hasMoreCategory = true;
    this.categoryFailed = false;
    this.categoryPages.length = 0;
    this.categoryPage = 1;
  }

  /** The next search page, unless none is expected or any request is running. */
  loadMoreData(): void {
    if (!this.hasMoreSearch || this.loadingController.isLoading) return;
    // Raised before the fetch, because fetchPagesBySearch reads searchPage when it builds the
    // path.
    this.searchPage += 1;
    const requested = this.searchPage;
    const count = this.searchPages.length;
    this.fetchPagesBySearch().catch(() => {
      // a page that never arrived is asked for again by the next load-more instead of being skipped
      if (this.searchPage === requested && this.searchPages.length === count) this.searchPage = requested - 1;
    });
  }

  loadMoreCategoryData(): void {
    if (!this.hasMoreCategory || this.loadingController.isLoading) return;
    this.categoryPage += 1;
    const requested = this.categoryPage;
    const count = this.categoryPages.length;
    this.fetchPagesByCategory().catch(() => {
      if (this.categoryPage === requested && this.categoryPages.length === count) this.categoryPage = requested - 1;
    });
  }

  /** Loads one page and its work cards into the selected page. */
  async fetchPage(id: number): Promise<void> {
    debugConsole.write(`recived id ${id}`);
    await this.busy(async () => {
      const reply = await this.httpService.request(Method.GET, `/page/${pathId(id)}/show`);
      // Stored before the work cards are requested, so the new page stays selected even when the
      // cards fail.
      this.selectedPage = SellerAccount.fromJson(readMap(replyData(reply), 'SellerAccount'));
      await this.productController.fetchPageWorkcards(id);
    });
  }

  async tagClicked(tag: string): Promise<void> {
    await this.quietly(() => this.httpService.request(Method.POST, '/tag/click', { params: formOf([['tag', tag]]) }));
  }

  async socialMediaClicked(social: string): Promise<void> {
    await this.quietly(() =>
      this.httpService.request(Method.POST, `/page/${pathId(this.selectedPage?.id)}/social/click`, {
        params: formOf([['social', social]]),
      }),
    );
  }

  async searchSuggestions(text: string): Promise<void> {
    const fields: [string, string | number][] = [['search_name', text]];
    // Compared with null and not by truthiness, so an id of 0 would still be sent; the tag below
    // is left out when it is empty.
    if (this.categoryId !== null) fields.push(['category_id', this.categoryId]);
    if (this.subCategoryId !== null) fields.push(['sub_category_id', this.subCategoryId]);
    if (this.childCategoryId !== null) fields.push(['child_category_id', this.childCategoryId]);
    if (AuthData.selectedTag) fields.push(['tag', AuthData.selectedTag]);
    await this.quietly(async () => {
      const reply = await this.httpService.request(Method.POST, '/product/suggest', { params: formOf(fields) });
      this.suggestions = readList(replyData(reply), 'combinedResults', readSuggestion);
    });
  }

  /**
   * For work whose failure the caller must see, in contrast to quietly, whose promise resolves
   * even when the request fails.
   */
  private busy(work: () => Promise<void>): Promise<void> {
    return busyCall(this.loadingController, work);
  }

  private quietly(work: () => Promise<unknown>): Promise<void> {
    return quietCall(this.loadingController, work);
  }
}
