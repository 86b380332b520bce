/*
 * Draws the creation screen: three dependent category drop-downs, a button to the product picker,
 * one to the tag step and a confirm button. AddWorkCardState owns the choices and actions, while
 * the lists of categories come from its controller. Each drop-down turns a chosen string back into
 * its model and hands it to the state, which decides what to load or clear. The state also tells
 * which level is next, shown in green, and whether products are pending, which unlocks the confirm
 * button.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { CustomButton } from '../../widget/CustomButton';
import { CustomDropdownWithIcon, type DropdownItem } from '../../widget/CustomDropdownWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { AddWorkCardState, type CategoryLevel } from './addWorkCardState';
import { currentName } from './currentName';
import { BackArrow, WorkCardAppBar } from './workCardParts';

/**
 * The part of a category that the drop-downs need, so that one helper can serve the main, sub and
 * child models.
 */
interface Named {
  id: number | null;
  get(key: string): string | null;
}

/**
 * Drop-down values are strings, so the id is converted here in the same way as for the chosen
 * value and for the lookup in onChanged. All three must agree, or a choice would not be
 * recognised. Ids have to be unique within a list, because the lookup takes the first match.
 */
function itemsOf(list: readonly Named[]): DropdownItem[] {
  return list.map((model) => ({ value: String(model.id), child: currentName(model) }));
}

export const AddWorkCard = observer(function AddWorkCard() {
  const state = useScreenState(() => new AddWorkCardState());
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const { width } = useWindowDimensions();
  const { categories, subCategories, childCategories } = state.categoriesController;

  // A plain function rather than a component, so what it reads while drawing is tracked by the
  // observer around it. The type parameter ties the list to the callback: choosing from the sub
  // categories can only yield a sub category model. With nothing chosen the value is null and the
  // hint is shown.
  const dropdown = <T extends Named>(
    level: CategoryLevel,
    hint: string,
    list: readonly T[],
    chosen: T | null,
    choose: (model: T) => void,
  ) => (
    <CustomDropdownWithIcon
      testID={`category-${level}`}
      hint={hint}
      value={chosen ? String(chosen.id) : null}
      items={itemsOf(list)}
      pill={{ fill: state.isNext(level) ? colors.green : colors.navy, menu: colors.navy, text: colors.white, fontFamily }}
      onChanged={(value) => {
        // The drop-down reports only a string. A value that matches no model in the current list
        // is ignored, so the state never receives an undefined choice.
        const model = list.find((item) => String(item.id) === value);
        if (model) choose(model);
      }}
    />
  );
  // The Pressable takes the press and sets the width, while the button inside gives the look. At
  // 70 percent, a window 400 wide gives a button of 280, and the hook supplies a new width when
  // the window changes.
  const navyButton = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={{ width: width * 0.7 }}>
      <CustomButton color={colors.navy} height={48} textColor={colors.white} horizontalPadding={16} text={text} textToTheSide />
    </Pressable>
  );
  // Read once per render, so that the confirm button's handler, its disabled flag and its opacity
  // cannot disagree with each other.
  const hasProducts = state.hasProducts;

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="add-work-card-screen">
      <WorkCardAppBar title={texts.addNewWorkCard} start={<BackArrow onPress={() => pop()} />} />
      <DismissFocusArea style={styles.page}>
        <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.body}>
          <Text style={[styles.heading, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.productsDetails}</Text>
          {addVerticalSpace(4)}
          <Text style={[styles.subheading, { fontFamily }]}>{texts.addProductsYouWorkWith}</Text>
          {addVerticalSpace(24)}
          {dropdown('main', texts.selectMainCategory, categories, state.selectedCategory, (model) => state.chooseCategory(model))}
          {addVerticalSpace(16)}
          {dropdown('sub', texts.selectSubCategory, subCategories, state.selectedSubCategory, (model) => state.chooseSubCategory(model))}
          {addVerticalSpace(16)}
          {dropdown('child', texts.selectChildCategory, childCategories, state.selectedChildCategory, (model) =>
            state.chooseChildCategory(model),
          )}
          {addVerticalSpace(24)}
          {navyButton(texts.selectProducts, () => void state.selectProducts(), 'select-products')}
          {addVerticalSpace(16)}
          {navyButton('tags', () => state.tags(texts), 'tags')}
          {addVerticalSpace(32)}
          <Pressable
            onPress={hasProducts ? () => void state.AddNewWorkCard(texts) : undefined}
            disabled={!hasProducts}
            accessibilityRole="button"
            testID="add-work-card-confirm"
            style={{ opacity: hasProducts ? 1 : 0.55 }}
          >
            <CustomButton
              color={colors.green}
              height={48}
              textColor={colors.white}
              horizontalPadding={16}
              text={texts.confirm}
              textToTheSide
              icon={(size, color) => <MaterialIcons name="add" size={size} color={color} />}
            />
          </Pressable>
        </ScrollView>
      </DismissFocusArea>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});
AddWorkCard.displayName = 'AddWorkCard';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  heading: { fontSize: 18, color: colors.navy, alignSelf: 'flex-start' },
  subheading: { fontSize: 14, color: colors.grey, alignSelf: 'flex-start' },
});
