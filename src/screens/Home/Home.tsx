/*
 * Builds the main screen: an app bar over one scrolling list, with the update dialog, the loading
 * dialog and the sign-in prompt laid over them when needed. A single state object is created by
 * the screen and handed down to the parts, which read its controllers and send taps and scroll
 * ends back to it. The parts that read changing controller values are observers, so each redraws
 * on its own. The list has two faces: in results mode the loaded pages are its rows, otherwise it
 * has no rows and the category mosaic or a spinner stands in its footer.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { RefreshableScrollView } from '../../platform/refreshableScroll';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { AdsCarousel } from './AdsCarousel';
import { BackArrow } from './BackArrow';
import { CategoryMosaic } from './CategoryMosaic';
import { FilterPill } from './FilterPill';
import { HomeState } from './homeState';
import { PageResults, ResultCard } from './PageResults';
import { PageSearchRow } from './PageSearchField';
import { useScrollEnd } from './useScrollEnd';

const agentProfileWhite = require('../../../assets/ic_agent_profile_white.svg');
const sendOtpShape = require('../../../assets/send_otp_shape.svg');

/**
 * Black with alpha 61 in hex, which is 97 of 255 or about 38%, so the page stays visible behind
 * the dialog.
 */
const updateVeil = '#00000061';
// a first page of results; then the screen and one screen's height either side
const RESULTS_INITIAL_ROWS = 10;
const RESULTS_WINDOW = 3;

/** "/home": the customer's, the guest's and, after sign-in, the seller's main screen. */
export const Home = observer(function Home() {
  const state = useScreenState(() => new HomeState());

  // Returning true marks the back action as used up. While the prompt is hidden the handler
  // returns false, and back goes on to its normal course.
  useBackInterceptor(() => {
    if (!state.loginPromptShown) return false;
    state.closeLoginDialog();
    return true;
  });

  // Later siblings are painted over earlier ones, so the order sets the layers: page, update
  // dialog, loading dialog, sign-in prompt on top. The bottom edge is left out of the safe area,
  // so the page reaches down to the end of the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="home-screen">
      <DismissFocusArea style={styles.page} onDismiss={() => state.searchFocusNode.unfocus()} testID="home-page">
        {appbarWidget(state)}
        {homePageUi(state)}
      </DismissFocusArea>
      {state.authController.updateAvailable ? updateAppDialog(state) : null}
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
      {state.loginPromptShown ? <LoginPrompt state={state} /> : null}
    </SafeAreaView>
  );
});

/**
 * This and the similar lower-case functions below return an element, so that the component behind
 * it has its own hooks and its own observer tracking instead of sharing those of the caller.
 */
export function appbarWidget(state: HomeState) {
  return <AppBar state={state} />;
}

const AppBar = observer(function AppBar({ state }: { state: HomeState }) {
  return (
    <View style={styles.appBar} testID="home-app-bar">
      <FilterPill search={state.sellerAccountController} onPress={() => state.onFilterPressed()} />
      <View style={styles.grow} />
      <View style={styles.appBarEnd}>
        <Pressable testID="bell-button" accessibilityRole="button" onPress={() => state.openNotifications()}>
          <MaterialIcons name="notifications" size={26} color={colors.white} />
        </Pressable>
        <Pressable testID="person-button" accessibilityRole="button" onPress={() => void state.onPersonPressed()}>
          <MaterialIcons name="person" size={26} color={colors.white} />
        </Pressable>
        <Pressable testID="menu-button" accessibilityRole="button" onPress={() => state.openMenu()}>
          <MaterialIcons name="menu" size={26} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
});

export function homePageUi(state: HomeState) {
  return <HomePageUi state={state} />;
}

const HomePageUi = observer(function HomePageUi({ state }: { state: HomeState }) {
  // The hook's handlers are spread onto the list below. They only report where scrolling came to
  // rest; the state object decides whether that calls for another page of results.
  const scrollEnd = useScrollEnd((metrics) => state.onResultsScrollEnd(metrics));
  // The copy made by slice() has two effects: it reads the whole observable array, so added pages
  // redraw this component, and it gives the list a new array. A list handed the same array again
  // would not notice that pages had been added to it.
  const search = state.sellerAccountController;
  // the results are the rows of a virtualized list, so only those near the screen are drawn
  // however many pages have loaded; the mosaic and the empty results stand under the header
  const results = state.resultsMode ? search.searchPages.slice() : [];
  // Row keys join index and id, so a page that the server returns twice still gets two different
  // keys. The header is passed as an element and not as an inline function, which would be a new
  // component type at each render and would remount the search field while the user types. The
  // footer is filled only when there are no rows, so loaded results are not drawn twice.
  return (
    <View style={styles.body}>
      <FlatList
        testID="home-scroll"
        data={results}
        keyExtractor={(page, index) => `${index}-${page.id}`}
        renderItem={({ item }) => <ResultCard page={item} reportController={state.reportController} onOpen={(page) => state.openPage(page)} />}
        ListHeaderComponent={<HomeHeader state={state} />}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={results.length === 0 ? homePages(state) : null}
        initialNumToRender={RESULTS_INITIAL_ROWS}
        windowSize={RESULTS_WINDOW}
        renderScrollComponent={(props) => (
          <RefreshableScrollView {...props} refreshing={state.refreshing} onRefresh={() => state.refreshHomePage()} />
        )}
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
        {...scrollEnd}
      />
    </View>
  );
});

const HomeHeader = observer(function HomeHeader({ state }: { state: HomeState }) {
  const texts = useLocalizations();
  const window = useWindowDimensions();
  // The carousel needs both ads and its controller, so the title and the carousel appear together
  // once both exist; until then neither takes up room.
  const ads = state.adsController.ads;
  // The search row lies on a raised layer because its suggestions reach down over what follows.
  // The section title at the end stands outside the raised block and names what comes below the
  // header, pages or categories.
  return (
    <>
      <View style={styles.header}>
        {addVerticalSpace(16)}
        <View style={[styles.padded, styles.searchLayer]}>{productsSearchWidget(state)}</View>
        {addVerticalSpace(16)}
        <SectionTitle text={texts.popularSearchTerms} />
        {addVerticalSpace(8)}
        <View style={styles.padded}>{tagsWidgets(state, ScreenSizeChecker.check(window))}</View>
        {addVerticalSpace(16)}
        {ads.length > 0 && state.controller ? (
          <View testID="ads-section">
            <SectionTitle text={texts.ads} />
            <AdsCarousel ads={ads} controller={state.controller} onAdPressed={(ad) => state.onAdPressed(ad)} />
          </View>
        ) : null}
        {addVerticalSpace(16)}
      </View>
      <SectionTitle text={state.resultsMode ? texts.pagesTitle : texts.categoriesTitle} testID="home-section-title" />
    </>
  );
});

export function productsSearchWidget(state: HomeState) {
  return <PageSearchRow state={state} />;
}

export function homePages(state: HomeState) {
  return <HomePages state={state} />;
}

/**
 * Chooses what stands below the header when the list has no rows. Results mode is tested first, so
 * tiles that have already loaded don't show up in place of an empty search result.
 */
const HomePages = observer(function HomePages({ state }: { state: HomeState }) {
  const search = state.sellerAccountController;
  // Called from the list's footer, this branch has no pages to draw, because loaded pages are rows
  // of the list by then. What is left for it is the empty or failed search.
  if (state.resultsMode) {
    return (
      <PageResults
        pages={search.searchPages}
        reportController={state.reportController}
        onOpen={(page) => state.openPage(page)}
        failed={search.searchFailed}
      />
    );
  }
  const tiles = state.specialPagesController.homeCategories;
  // No tiles is taken to mean that they have not arrived yet, so the spinner stays until there is
  // at least one.
  if (tiles.length === 0) {
    return <ActivityIndicator testID="home-progress" color={colors.navy} style={styles.progress} />;
  }
  return <CategoryMosaic tiles={tiles} onTilePressed={(tile) => state.onCategoryTilePressed(tile)} />;
});

/**
 * A null key marks the wholesale chip, which opens the market instead of a tag's results. The
 * label is a function because the table is built once, when the module loads, while the texts
 * depend on the language at render time.
 */
interface TagChip {
  key: string | null;
  label: (texts: ReturnType<typeof useLocalizations>) => string;
}

/**
 * Rows and chips appear on screen in this order. The keys are passed to the tag handler as they
 * stand and also end up in the test ids, so they are not free to rename.
 */
const tagRows: TagChip[][] = [
  [
    { key: 'free_delivery', label: (texts) => texts.freeDelivery },
    { key: 'discounts', label: (texts) => texts.discount },
    { key: 'offers', label: (texts) => texts.offer },
  ],
  [
    { key: 'recently_arrived', label: (texts) => texts.newArrival },
    { key: 'limited_time', label: (texts) => texts.limitedTime },
    { key: null, label: (texts) => texts.wholesaleMarket },
  ],
];

export function tagsWidgets(state: HomeState, screenSize: ScreenSize) {
  return <TagsWidgets state={state} screenSize={screenSize} />;
}

/**
 * The index is good enough as a row key because the table is fixed and its rows are not reordered.
 * Darkness is derived from the missing key, so the wholesale chip is the only dark one.
 */
function TagsWidgets({ state, screenSize }: { state: HomeState; screenSize: ScreenSize }) {
  const texts = useLocalizations();
  return (
    <View style={styles.tagRows} testID="tag-chips">
      {tagRows.map((row, index) => (
        <View key={index} style={styles.tagRow}>
          {row.map((chip) => tagWidget(state, chip.key, screenSize, chip.label(texts), chip.key === null))}
        </View>
      ))}
    </View>
  );
}

/** One chip: a tag key opens its results; the dark chip without a key opens the wholesale market. */
export function tagWidget(state: HomeState, tag: string | null, screenSize: ScreenSize, label: string, dark: boolean) {
  // The key is set here because the caller maps over the chips without giving one. The fallback
  // name replaces the null key and must differ from the tags in the same row.
  return <TagChipView key={tag ?? 'wholesale'} state={state} tag={tag} screenSize={screenSize} label={label} dark={dark} />;
}

function TagChipView(props: { state: HomeState; tag: string | null; screenSize: ScreenSize; label: string; dark: boolean }) {
  const { fontFamily } = useAppTheme();
  const { state, tag, label, dark } = props;
  // A small screen gets 12 in either language. On other sizes English gets 11 and any other
  // language 14.
  const size = props.screenSize === ScreenSize.small ? 12 : AuthData.lang === 'en' ? 11 : 14;
  // The test is for null and not for a falsy value, so only the wholesale chip goes to the market.
  // The label goes along with the tag already translated. Both results are discarded with void, as
  // the press handler does not wait for them.
  const onPress = () => (tag === null ? void state.openWholesaleMarket() : void state.onTagPressed(tag, label));
  return (
    <Pressable
      testID={`tag-chip-${tag ?? 'wholesale'}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.chip, dark ? styles.darkChip : styles.lightChip, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.chipText, { fontSize: size, fontFamily, color: dark ? colors.white : colors.navy }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <Text testID={testID} style={[styles.sectionTitle, { fontFamily: boldFontFamily(fontFamily) }]}>
      {text}
    </Text>
  );
}

export function updateAppDialog(state: HomeState) {
  return <UpdateAppDialog state={state} />;
}

/**
 * Behaves like a modal although it is a plain view: it claims touches that its buttons don't take
 * and refuses to give them up, so a tap or drag beside the dialog does not reach the page
 * underneath.
 */
const UpdateAppDialog = observer(function UpdateAppDialog({ state }: { state: HomeState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // "Later" is left out only when the update flag is exactly true; a value that is missing or not
  // yet loaded counts as optional. "Update Now" passes on the store address and does not hide the
  // dialog itself.
  const controller = state.authController;
  return (
    <View
      testID="update-dialog"
      style={styles.updateVeil}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.alert}>
        <Text style={[styles.alertTitle, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.newUpdateAvailable}</Text>
        <Text testID="update-text" style={[styles.alertText, { fontFamily }]}>
          {state.updateText}
        </Text>
        <View style={styles.alertActions}>
          <Pressable testID="update-now" accessibilityRole="button" onPress={() => state.launchAppUpdate(controller.playStoreUrl)}>
            <Text style={[styles.alertAction, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.updateNow}</Text>
          </Pressable>
          {controller.requiredUpdate !== true ? (
            <Pressable testID="update-later" accessibilityRole="button" onPress={() => state.updateLater()}>
              <Text style={[styles.alertAction, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.later}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The full-screen sign-in prompt of a customer whose registration is not done. */
function LoginPrompt({ state }: { state: HomeState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const window = useWindowDimensions();
  // The window size is only a first guess for the gradient. The body is shorter, as the 56-high
  // bar stands above it, so the measured layout replaces the guess once it is known.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // The gradient is given in real coordinates, which keeps it a circle: a body of 360 by 640 has
  // its centre at 180, 320 and a radius of 180, and beyond that the last colour, navy, goes on to
  // the corners. The picture's width is the window less the two side margins of 64, so 400 leaves
  // 272. The empty view at the end of the button is as wide as the icon at its start and keeps the
  // label centred.
  return (
    <View testID="login-prompt" style={styles.prompt} accessibilityViewIsModal>
      <View style={styles.promptBar}>
        <BackArrow testID="login-prompt-back" onPress={() => state.closeLoginDialog()} />
      </View>
      <View style={styles.promptBody} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient
              id="promptGradient"
              gradientUnits="userSpaceOnUse"
              cx={size.width / 2}
              cy={size.height / 2}
              r={Math.min(size.width, size.height) / 2}
            >
              <Stop offset="0" stopColor={colors.green} />
              <Stop offset="1" stopColor={colors.navy} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="url(#promptGradient)" />
        </Svg>
        <View style={styles.promptTop}>
          <Image source={sendOtpShape} contentFit="contain" style={[styles.promptShape, { width: window.width - 128 }]} />
          <Text style={[styles.promptTitle, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.loginAsPageOwner}</Text>
        </View>
        <View style={styles.grow} />
        <Pressable
          testID="login-prompt-button"
          accessibilityRole="button"
          onPress={() => state.loginAsPageOwner()}
          style={[styles.promptButton, { width: window.width * 0.85 }]}
        >
          <Image source={agentProfileWhite} contentFit="contain" style={styles.promptIcon} />
          <Text style={[styles.promptButtonText, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.loginAsPageOwner}</Text>
          <View style={styles.promptIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header's raised zIndex is used twice, on the list's header container and on the block inside
 * it, because zIndex only ranks siblings: the first lifts the header over the rows and footer, the
 * second lifts the search block over the section title. The prompt's bar has the same height and
 * padding as the app bar, so it covers it exactly. The scroll content may grow to fill the view
 * when there is little to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1 },
  appBar: { height: 56, backgroundColor: colors.navy, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  appBarEnd: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.white },
  scrollContent: { flexGrow: 1 },
  header: { zIndex: 10 },
  padded: { paddingHorizontal: 16 },
  // the suggestions hang over the chips and the ads below the field
  searchLayer: { zIndex: 10 },
  sectionTitle: { color: colors.navy, fontSize: 18, paddingHorizontal: 16, paddingBottom: 8 },
  progress: { marginVertical: 32 },
  tagRows: { gap: 8 },
  tagRow: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, height: 42, borderRadius: 21, borderWidth: 1, borderColor: colors.navy, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  lightChip: { backgroundColor: colors.white },
  darkChip: { backgroundColor: colors.navy },
  pressed: { opacity: 0.7 },
  chipText: { textAlign: 'center' },
  updateVeil: { ...StyleSheet.absoluteFill, backgroundColor: updateVeil, alignItems: 'center', justifyContent: 'center', padding: 40 },
  alert: { backgroundColor: colors.white, borderRadius: 28, padding: 24, alignSelf: 'stretch', gap: 16 },
  alertTitle: { color: colors.navy, fontSize: 22 },
  alertText: { color: colors.navy, fontSize: 14 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  alertAction: { color: colors.purple, fontSize: 14 },
  prompt: { ...StyleSheet.absoluteFill, backgroundColor: colors.navy },
  promptBar: { height: 56, backgroundColor: colors.navy, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  promptBody: { flex: 1, alignItems: 'center' },
  promptTop: { alignItems: 'center', marginHorizontal: 64, gap: 16 },
  promptShape: { height: 240 },
  promptTitle: { color: colors.white, fontSize: 18, textAlign: 'center' },
  promptButton: {
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 32,
    marginBottom: 24,
  },
  promptIcon: { width: 24, height: 24 },
  promptButtonText: { flex: 1, color: colors.white, fontSize: 14, textAlign: 'center' },
});
