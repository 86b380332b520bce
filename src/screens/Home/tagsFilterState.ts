import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { ReportController } from '../../controllers/reportController';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { pop, pushNamed } from '../../navigation/navigator';
import { FocusNode } from '../../utils/focusNode';
import { PageSearchState, type SearchRules } from './pageSearchState';

const tagSearchRules: SearchRules = { setsSearchMode: false, clearAlwaysSearches: true, logsEmptyQuery: true };

/** "/tagsFilter": the pages of one offer tag, searched and filtered on top of it. */
export class TagsFilterState extends PageSearchState {
  readonly loadingController = put(LoadingController);
  readonly reportController = put(ReportController);
  readonly sellerAccountController = put(SellerAccountController);
  readonly focusNode = new FocusNode();
  protected readonly searchRules = tagSearchRules;
  protected readonly resultsRoute = '/tagsFilter';

  get searchFocus(): FocusNode {
    return this.focusNode;
  }

  initState(): void {
    this.initSearch();
  }

  dispose(): void {
    this.disposeSearch();
  }

  /** The app bar's arrow; the system back closes the screen without the reset. */
  onBackPressed(): void {
    this.sellerAccountController.resetData();
    pop();
  }

  /** The tag keys stay in the form, so the filter narrows the tag's results. */
  onFilterPressed(): void {
    void pushNamed('/filter');
  }
}
