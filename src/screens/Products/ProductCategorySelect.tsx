/*
 * Draws the category step of the wizard: a main category, one drop-down for each sub-category
 * level that has entries, and the catalogue product once there are products. The lists and
 * selections live in the categories controller, reached through the screen's state. A choice goes
 * to the state as the chosen object, and the observer redraws from whatever the controller then
 * holds. The create and update routes share this component and differ by the twin they pass.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { colors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { CustomDropdownWithIcon } from '../../widget/CustomDropdownWithIcon';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { nameIn, shownLevels, subCategoryLabel } from './categoryWalkRules';
import { ProductCategorySelectState } from './productCategorySelectState';
import { CREATE_WIZARD, UPDATE_WIZARD, WIZARD_DROPDOWN, type WizardTwin } from './productWizard';
import { WizardAppBar } from './WizardAppBar';

/**
 * The little a drop-down needs to know of an entry, so that categories and products can share one
 * component. A lookup may give null.
 */
interface Named {
  get(key: string): string | null;
}

interface TreeDropDownProps<T extends Named> {
  label: string;
  value: T | null;
  items: readonly T[];
  onChanged: (item: T) => void;
  testID: string;
}

/** One labelled drop-down of the walk; entries are told apart by their place in the list. */
function TreeDropDown<T extends Named>({ label, value, items, onChanged, testID }: TreeDropDownProps<T>) {
  // Read on each draw and used for both the label's font and the entry names, so the two agree.
  const lang = AuthData.lang;
  // The search goes by identity: a selection that is not the same object as an entry of the list
  // gives -1 and is shown as nothing chosen.
  const index = value === null ? -1 : items.indexOf(value);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { fontFamily: fontFamilyFor(lang) }]}>{label}</Text>
      <CustomDropdownWithIcon
        testID={testID}
        value={index < 0 ? null : String(index)}
        items={items.map((item, position) => ({ value: String(position), child: nameIn(lang, item) }))}
        onChanged={(position) => {
          // Turns the position text back into an entry: "1" becomes items[1]. A position outside
          // the current list finds undefined and is dropped, so the state is never handed a
          // missing entry.
          const chosen = items[Number(position)];
          if (chosen !== undefined) onChanged(chosen);
        }}
        hint=""
        borderRadius={8}
        pill={WIZARD_DROPDOWN}
      />
    </View>
  );
}

/**
 * This and the two functions after it are plain functions called while the screen renders, not
 * components. Their reads of the walk therefore count as reads of the surrounding observer, which
 * redraws when a selection changes.
 */
function mainCategoryDropDown(state: ProductCategorySelectState, texts: AppLocalizations) {
  const walk = state.categoriesController;
  return (
    <TreeDropDown
      testID="main-category"
      label={texts.mainCategory}
      value={walk.selectedMainCategory}
      items={walk.mainCategories}
      onChanged={(category) => state.mainCategoryChosen(category)}
    />
  );
}

/**
 * The index is the level's place in the walk, not its place on screen; with an empty level in
 * between, the second drop-down shown can have index 2. A level without a recorded selection falls
 * back to null.
 */
function subCategoryDropDown(state: ProductCategorySelectState, texts: AppLocalizations, index: number) {
  const walk = state.categoriesController;
  return (
    <TreeDropDown
      key={index}
      testID={`sub-category-${index}`}
      label={subCategoryLabel(texts.subCategory, index)}
      value={walk.selectedSubCategories[index] ?? null}
      items={walk.subCategoryLevels[index]}
      onChanged={(category) => state.subCategoryChosen(index, category)}
    />
  );
}

/**
 * Called just while the walk reports products, so the field is absent, not empty, before that.
 */
function productCategoryDropDown(state: ProductCategorySelectState, texts: AppLocalizations) {
  const walk = state.categoriesController;
  return (
    <TreeDropDown
      testID="catalogue-product"
      label={texts.product}
      value={walk.selectedProduct}
      items={walk.products}
      onChanged={(product) => state.productChosen(product)}
    />
  );
}

/**
 * The app bar action stays available whatever has been chosen; whether the wizard may go on is
 * decided in the state.
 */
const ProductCategorySelect = observer(function ProductCategorySelect({ twin }: { twin: WizardTwin }) {
  const state = useScreenState(() => new ProductCategorySelectState(twin));
  const texts = useLocalizations();
  const walk = state.categoriesController;

  return (
    <View style={styles.page} testID="product-category-select">
      <WizardAppBar title={twin.title(texts)} action={texts.next} onBack={() => state.back()} onAction={() => state.next()} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          {mainCategoryDropDown(state, texts)}
          {shownLevels(walk.subCategoryLevels).map((index) => subCategoryDropDown(state, texts, index))}
          {walk.hasProducts ? productCategoryDropDown(state, texts) : null}
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
    </View>
  );
});

/** "/create-product-category-select" */
export function CreateProductCategorySelect() {
  return <ProductCategorySelect twin={CREATE_WIZARD} />;
}

/** "/update-product-category-select" */
export function UpdateProductCategorySelect() {
  return <ProductCategorySelect twin={UPDATE_WIZARD} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  column: { padding: 16 },
  field: { marginBottom: 16 },
  label: { color: colors.navy, fontSize: 14, marginBottom: 8 },
});
