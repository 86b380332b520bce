import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { RouteName } from '../../navigation/routeNames';
import type { PickOptions } from '../../platform/imagePicker';
import { colors } from '../../theme/colors';
import type { DropdownPill } from '../../widget/CustomDropdownWithIcon';

/** The wizard's drop-downs: light grey boxes with menus of the same grey. */
export const WIZARD_DROPDOWN: DropdownPill = { fill: colors.lightGrey, menu: colors.lightGrey, text: 'rgba(0, 0, 0, 0.54)' };

/**
 * What tells the create wizard from the update wizard. Each step is one screen and one state
 * class; the twin it is given decides the differences below.
 */
export interface WizardTwin {
  kind: 'create' | 'update';
  title: (texts: AppLocalizations) => string;
  categoryRoute: RouteName;
  imageRoute: RouteName;
  attributeRoute: RouteName;
  /** the create walk starts empty and loads the main categories; the update walk is prepared by the product view */
  loadsMainCategories: boolean;
  /** the update walk writes its level bookkeeping to the debug console */
  logsLevels: boolean;
  camera: PickOptions;
  /** the update strip draws the stored picture under the local one */
  stripShowsStoredPicture: boolean;
  /** the update step starts from the edited product's own pictures, its fields and (same catalogue product) its attributes */
  startsFromProduct: boolean;
  /** ticks match by value id (update) or by the very value (create) */
  ticksById: boolean;
  action: (texts: AppLocalizations) => string;
  footButton: (texts: AppLocalizations) => string;
  /** the note under the update's button */
  showsRequiredNote: boolean;
  /** leaving the create attribute step empties the attribute choice */
  emptiesSelectionOnLeave: boolean;
  /** screens closed after a successful write, down to the owner's product list, as far as they are still open */
  closedOnSuccess: ReadonlySet<RouteName>;
  successText: (texts: AppLocalizations) => string;
}

const CREATE_ROUTES = ['/create-product-category-select', '/create-product-image-select', '/create-product-attribute-select'] as const;
const UPDATE_ROUTES = ['/update-product-category-select', '/update-product-image-select', '/update-product-attribute-select'] as const;

export const CREATE_WIZARD: WizardTwin = {
  kind: 'create',
  title: (texts) => texts.createProduct,
  categoryRoute: CREATE_ROUTES[0],
  imageRoute: CREATE_ROUTES[1],
  attributeRoute: CREATE_ROUTES[2],
  loadsMainCategories: true,
  logsLevels: false,
  camera: { source: 'camera', quality: 70, maxWidth: 500, maxHeight: 500, rearCamera: true },
  stripShowsStoredPicture: false,
  startsFromProduct: false,
  ticksById: false,
  action: (texts) => texts.publish,
  footButton: (texts) => texts.publish,
  showsRequiredNote: false,
  emptiesSelectionOnLeave: true,
  closedOnSuccess: new Set(CREATE_ROUTES),
  successText: (texts) => texts.createdSuccessfully,
};

export const UPDATE_WIZARD: WizardTwin = {
  kind: 'update',
  title: (texts) => texts.editProduct,
  categoryRoute: UPDATE_ROUTES[0],
  imageRoute: UPDATE_ROUTES[1],
  attributeRoute: UPDATE_ROUTES[2],
  loadsMainCategories: false,
  logsLevels: true,
  camera: { source: 'camera', quality: 100, maxWidth: 1000, maxHeight: 1000, rearCamera: true },
  stripShowsStoredPicture: true,
  startsFromProduct: true,
  ticksById: true,
  action: (texts) => texts.save,
  footButton: (texts) => texts.saveChanges,
  showsRequiredNote: true,
  emptiesSelectionOnLeave: false,
  // the product view under the wizard shows the product as it was before the save
  closedOnSuccess: new Set<RouteName>(['/productDetails', ...UPDATE_ROUTES]),
  successText: (texts) => texts.updatedSuccessfully,
};
