/*
 * Shows the seller's work cards, or a picture with a hint when there are none, with buttons to add
 * a card or products. The screen creates one WorkcardListState and passes it down; the children
 * read from it and send presses back to it. While loading, a dialog lies over the body, and
 * confirming is possible only once there are cards.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { CustomButton } from '../../widget/CustomButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { WorkCardWidget } from '../../widget/WorkCardWidget';
import { WorkcardListState } from './workcardListState';
import { AppBarPill, BackArrow, WorkCardAppBar } from './workCardParts';

const noWorkCards = require('../../../assets/ic_no_workcards.svg');

/** The confirm pill's green at alpha 75 of 255, while there is no card. */
const fadedGreen = `${colors.green}4B`;

export const WorkcardList = observer(function WorkcardList() {
  const state = useScreenState(() => new WorkcardListState());
  const texts = useLocalizations();
  // The system back and the arrow in the bar share navigateBack, so they cannot drift apart.
  // Returning true reports the press as handled, as with React Native's BackHandler, which keeps
  // the list itself on the stack.
  useBackInterceptor(() => {
    state.navigateBack();
    return true;
  });
  // Drives the pill's colour and its handler together: without cards it is faded and gets null in
  // place of a handler, so looks and behaviour agree. The choice of body is a separate question:
  // during a first load showsEmptyState is still false, and the card list is drawn empty under the
  // loading dialog.
  const hasCards = state.hasWorkCards;
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="workcard-list-screen">
      <DismissFocusArea style={styles.page}>
        <WorkCardAppBar
          title={texts.workCards}
          start={<BackArrow size={28} onPress={() => state.navigateBack()} />}
          end={
            <AppBarPill
              text={texts.confirm}
              color={hasCards ? colors.green : fadedGreen}
              onPress={hasCards ? () => state.confirm(texts) : null}
              testID="workcard-list-confirm"
            />
          }
        />
        <View style={styles.body}>
          {state.showsEmptyState ? <EmptyState state={state} /> : <CardList state={state} />}
          {state.loadingController.isLoading ? <LoadingDialog /> : null}
        </View>
      </DismissFocusArea>
    </SafeAreaView>
  );
});
WorkcardList.displayName = 'WorkcardList';

function Title() {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  return <Text style={[styles.title, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.workCards}</Text>;
}

/**
 * Needs no observer, because state is touched in the press handlers and not while drawing. With
 * gapAfterEach the second button also gets 16 below it; the empty state passes false and adds its
 * own 32.
 */
function Buttons({ state, gapAfterEach }: { state: WorkcardListState; gapAfterEach: boolean }) {
  const texts = useLocalizations();
  // Callers wrap the state's methods in arrow functions so that they run on state; passing a bare
  // method would lose its "this".
  const button = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <CustomButton
        color={colors.green}
        height={42}
        textColor={colors.white}
        horizontalPadding={16}
        text={text}
        textToTheSide
        icon={(size, color) => <MaterialIcons name="add" size={size} color={color} />}
      />
    </Pressable>
  );
  return (
    <>
      {button(texts.addNewWorkCard, () => state.AddNewWorkCard(), 'add-new-work-card')}
      {addVerticalSpace(16)}
      {button(texts.addProducts, () => state.addProducts(), 'add-products')}
      {gapAfterEach ? addVerticalSpace(16) : null}
    </>
  );
}

/**
 * A ScrollView, so the picture, three lines and two buttons remain reachable on a short window.
 */
const EmptyState = observer(function EmptyState({ state }: { state: WorkcardListState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Recomputed when the window changes, for instance on rotation. A small screen gives a gap of 20
  // and a picture 150 high, a large one 80 and 250.
  const sizes = state.bodyWidget(ScreenSizeChecker.check(useWindowDimensions()));
  const line = (text: string) => <Text style={[styles.emptyLine, { fontFamily: boldFontFamily(fontFamily) }]}>{text}</Text>;
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="workcard-list-empty">
      <Title />
      <View style={{ height: sizes.gap }} testID="workcard-list-empty-gap" />
      <Image
        source={noWorkCards}
        contentFit="contain"
        style={[styles.emptyPicture, { height: sizes.pictureHeight }]}
        testID="workcard-list-empty-picture"
      />
      {line(texts.noWorkCardsAvailable)}
      {line(texts.pleaseAddNewWorkCard)}
      {line(texts.workCardsContainYourProducts)}
      {addVerticalSpace(64)}
      <Buttons state={state} gapAfterEach={false} />
      {addVerticalSpace(32)}
    </ScrollView>
  );
});

/**
 * The array is handed to FlatList unread, so this observer tracks the myWorkCards property and not
 * the array's contents: a changed list shows up here when a new array is assigned. Adding the
 * index to the key keeps cards without an id apart, as "card-0" and "card-1".
 */
const CardList = observer(function CardList({ state }: { state: WorkcardListState }) {
  return (
    <View style={styles.cards}>
      <Title />
      <FlatList
        style={styles.list}
        data={state.productController.myWorkCards}
        keyExtractor={(card, index) => `${card.id ?? 'card'}-${index}`}
        renderItem={({ item }) => <WorkCardWidget workCard={item} />}
      />
      <Buttons state={state} gapAfterEach />
    </View>
  );
});

/**
 * The list takes the height left between title and buttons, so the buttons stay in view however
 * many cards there are. That relies on flex: 1 in both cards and list, which gives the FlatList a
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.purple, fontSize: 18, alignSelf: 'flex-start' },
  empty: { margin: 24 },
  emptyPicture: { width: '100%' },
  emptyLine: { color: colors.navy, fontSize: 16, textAlign: 'center' },
  cards: { flex: 1, margin: 16 },
  list: { flex: 1 },
});
