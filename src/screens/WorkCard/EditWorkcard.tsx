/*
 * Draws one work card for editing: a navy header with its product count and categories, and below
 * it a row per product with its offer. A single EditWorkcardState, created by the screen and
 * handed to both overlays, holds the card, the products, the offers and the flags that decide what
 * is on show. Presses go out as calls on that object, and the views redraw from what it then
 * holds. The two confirmation overlays stay mounted at the end of the tree and draw nothing until
 * state.deleting or state.removing is set; their answers go back to the same object.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { TremilIcon } from '../../widget/TremilIcon';
import { useScreenState } from '../../widget/useScreenState';
import { currentName } from './currentName';
import { EditWorkcardState, shownCount } from './editWorkcardState';
import {
  AppBarPill,
  BackArrow,
  deepPurple,
  OfferEntryCard,
  RoundIconButton,
  WorkCardAppBar,
} from './workCardParts';

/**
 * The path has to stay a literal string, because Metro resolves require calls for assets while
 * bundling. The call runs once, when the module loads, so every opening of the remove page shares
 * the same source.
 */
const removeShape = require('../../../assets/remove_workcard_shape.svg');

/**
 * The hook is handed a factory and not an instance, so a redraw does not build another state here.
 * As an observer the component redraws when an observable it read while drawing changes, which is
 * why nothing is copied into React state.
 */
export const EditWorkcard = observer(function EditWorkcard() {
  // the start-up runs before the first drawing
  const state = useScreenState(() => new EditWorkcardState(), { startAt: 'creation' });
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The value is thrown away; the read itself matters. MobX subscribes an observer to what it
  // reads while drawing, so this line ties the screen, and with it the offer rows, to the revision
  // counter. Dropping it as unused code would cut that tie.
  void state.offers.revision;
  // The card may be missing, so the code below reaches its categories through "card?." and hands
  // currentName undefined in that case instead of throwing.
  const card = state.card;
  // A plain function called while drawing, not a component: its arguments are evaluated inside
  // this observer, so the card fields they read are tracked by the screen. The testID sits on the
  // Text, which lets a test read the caption directly.
  const chip = (text: string, testID: string) => (
    <View style={styles.chip}>
      <MaterialIcons name="circle" size={14} color={colors.white} />
      <Text style={[styles.chipText, { fontFamily }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
  // The index in a row's key keeps keys distinct when ids repeat or are null: two products without
  // an id get "product-0" and "product-1". It also means that deleting a row changes the keys of
  // the rows below it, which mount afresh. Each row gets the shared offers plus its index, so the
  // order of state.products must not be changed for display alone. With keyboardShouldPersistTaps
  // at "handled", a button in the list reacts to the first tap even while the keyboard is open.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="edit-workcard-screen">
      <WorkCardAppBar
        title={texts.specificCategory}
        start={
          <>
            <BackArrow onPress={() => pop()} />
            <AppBarPill text={texts.save} onPress={() => void state.save(texts)} testID="edit-workcard-save" />
          </>
        }
        end={
          <>
            <RoundIconButton icon="delete" size={28} color={colors.red} onPress={() => state.removeWorkcard()} testID="remove-workcard" />
            <RoundIconButton icon="add" size={28} color={colors.purple} onPress={() => void state.addProducts(texts)} testID="edit-workcard-add" />
          </>
        }
      />
      <DismissFocusArea style={styles.page}>
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            {chip(shownCount(card), 'edit-workcard-count')}
            {chip(currentName(card?.category), 'edit-workcard-main')}
            {chip(currentName(card?.subCategory), 'edit-workcard-sub')}
          </View>
          <View style={styles.body}>
            <Text style={[styles.heading, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.products}</Text>
            {state.products.map((product, index) => (
              <OfferEntryCard
                key={`${product.id ?? 'product'}-${index}`}
                offers={state.offers}
                index={index}
                name={currentName(product)}
                onDelete={() => state.deleteProduct(product)}
              />
            ))}
          </View>
        </ScrollView>
      </DismissFocusArea>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
      <DeleteProductDialog state={state} />
      <RemoveWorkcardPage state={state} />
    </SafeAreaView>
  );
});
EditWorkcard.displayName = 'EditWorkcard';

/**
 * Visibility has no local copy: the dialog shows while state.deleting is set and goes once the
 * state clears it. Being an observer of its own, it can appear and vanish without the product list
 * being redrawn.
 */
const DeleteProductDialog = observer(function DeleteProductDialog({ state }: { state: EditWorkcardState }) {
  const texts = useLocalizations();
  const direction = useTextDirection();
  // Taken from the window on each drawing, so the red box follows a rotation: at a width of 400 it
  // is 320 wide.
  const { width } = useWindowDimensions();
  const { fontFamily } = useAppTheme();
  // This exit has to stay below the hooks. React expects the same hooks in the same order on each
  // drawing, and returning earlier would change their number when the flag flips.
  if (!state.deleting) return null;
  // Android's back button reaches an open Modal through onRequestClose, so here it counts as a
  // cancel. The direction is set on the modal's own root view, and decides on which side the
  // confirm pill stands.
  return (
    <Modal transparent visible onRequestClose={() => state.cancelDelete()}>
      <View style={[styles.scrim, { direction }]}>
        <View style={styles.deleteDialog} testID="delete-product-dialog">
          <View style={[styles.deleteBox, { width: width * 0.8 }]}>
            <MaterialIcons name="warning" size={48} color={colors.white} />
            <Text style={[styles.deleteText, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.areYouSureDeleteProduct}</Text>
          </View>
          <View style={styles.pills}>
            <Pressable onPress={() => state.confirmDelete()} accessibilityRole="button" testID="delete-product-confirm">
              <CustomButtonAppBar text={texts.deleteAction} height={38} horizontalPadding={16} color={colors.red} textColor={colors.white} />
            </Pressable>
            <Pressable onPress={() => state.cancelDelete()} accessibilityRole="button" testID="delete-product-cancel">
              <CustomButtonAppBar text={texts.cancel} height={38} horizontalPadding={16} color={colors.white} textColor={colors.navy} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * A full-screen Modal and not a route: the navigation stack does not change when it opens, and the
 * edit screen stays mounted beneath it, so a cancel returns to the same products and offers.
 */
const RemoveWorkcardPage = observer(function RemoveWorkcardPage({ state }: { state: EditWorkcardState }) {
  const texts = useLocalizations();
  const direction = useTextDirection();
  const { fontFamily } = useAppTheme();
  const card = state.card;
  // Placed after the hooks for the same reason as in the delete dialog; the helpers below are
  // plain functions and may be skipped.
  if (!state.removing) return null;
  const bold = { fontFamily: boldFontFamily(fontFamily) };
  // Differs from the header's chip in its colours: navy on the light grey preview, where the
  // header's white would hardly show.
  const chip = (text: string, testID: string) => (
    <View style={styles.previewChip}>
      <MaterialIcons name="circle" size={14} color={colors.navy} />
      <Text style={[styles.previewChipText, { fontFamily }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
  // Fill and text colour are parameters because the two answers share one shape and swap emphasis:
  // white on red for confirm, navy on white for cancel.
  const pill = (text: string, fill: string, textColor: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={[styles.removePill, { backgroundColor: fill }]}>
      <Text style={[styles.removePillText, bold, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
  // The Svg must remain the first child: later siblings are painted over it, and its absolute fill
  // keeps it out of the centred column. The gradient's radius is 75% from the centre, so the
  // middle of a side, 50% away, is two thirds of the way from red to navy.
  return (
    <Modal visible onRequestClose={() => state.cancelRemove()}>
      <SafeAreaView style={[styles.frame, { direction }]} edges={['top', 'left', 'right']} testID="remove-workcard-page">
        <View style={styles.removeBody}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <RadialGradient id="removeFill" cx="50%" cy="50%" r="75%">
                <Stop offset="0" stopColor={colors.red} />
                <Stop offset="1" stopColor={colors.navy} />
              </RadialGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#removeFill)" />
          </Svg>
          <Image source={removeShape} style={styles.removeShape} contentFit="contain" />
          <Text style={[styles.removeQuestion, bold]}>{texts.areYouSureDeleteWorkCard}</Text>
          <View style={styles.preview} testID="remove-workcard-preview">
            <View style={styles.previewTitle}>
              <TremilIcon height={20} />
              <Text style={[styles.previewName, bold]}>{currentName(card?.childCategory)}</Text>
            </View>
            <View style={styles.previewChips}>
              {chip(`${shownCount(card)} ${texts.product}`, 'remove-workcard-count')}
              {chip(currentName(card?.category), 'remove-workcard-main')}
              {chip(currentName(card?.subCategory), 'remove-workcard-sub')}
            </View>
          </View>
          <View style={styles.pills}>
            {pill(texts.confirm, colors.red, colors.white, () => state.confirmRemove(), 'remove-workcard-confirm')}
            {pill(texts.cancel, colors.white, colors.navy, () => state.cancelRemove(), 'remove-workcard-cancel')}
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
});

/**
 * The frame's navy shows through the safe-area padding at the top, while the page covers the rest
 * in white. The delete dialog's fixed height must hold its parts: 200 for the box, 16 for the gap
 * and 38 for the pills make 254 of 300. A removePill radius of 21, half its height, gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 32 },
  header: {
    backgroundColor: colors.navy,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    paddingTop: 4,
  },
  chip: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  chipText: { color: colors.white, fontSize: 14 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { color: colors.purple, fontSize: 18, alignSelf: 'flex-start', marginBottom: 4 },
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  deleteDialog: { height: 300, alignItems: 'center', justifyContent: 'center', rowGap: 16 },
  deleteBox: {
    height: 200,
    backgroundColor: colors.red,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 12,
    padding: 16,
  },
  deleteText: { color: colors.white, fontSize: 18, textAlign: 'center' },
  pills: { flexDirection: 'row', columnGap: 16, justifyContent: 'center' },
  removeBody: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 20, paddingHorizontal: 16 },
  removeShape: { width: '100%', height: 180 },
  removeQuestion: { color: colors.white, fontSize: 18, textAlign: 'center' },
  preview: { alignSelf: 'stretch', backgroundColor: colors.lightGrey, borderRadius: 20, padding: 16, rowGap: 8 },
  previewTitle: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  previewName: { color: deepPurple, fontSize: 16 },
  previewChips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  previewChip: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  previewChipText: { color: colors.navy, fontSize: 14 },
  removePill: { width: 120, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  removePillText: { fontSize: 14 },
});
