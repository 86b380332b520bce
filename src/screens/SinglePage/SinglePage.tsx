/*
 * Renders a seller page as a customer sees it: search and avatar on top, then a scrolling list of
 * link buttons, profile details and work cards. One SinglePageState is obtained through
 * useScreenState and passed down as a prop, so the sections keep no state of their own and send
 * presses and edits back to it. The sections are separate MobX observers, so a changed observable
 * re-renders the ones that read it. The selected page is treated as possibly absent, which is why
 * its fields are read through optional chaining.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { showGuestBottomDialog } from '../../widget/SearchPageCardWidget';
import { useScreenState } from '../../widget/useScreenState';
import { WorkCardWidget } from '../../widget/WorkCardWidget';
import { PageAvatar } from './PageAvatar';
import { SearchButton } from './SearchButton';
import { pageTitle, SinglePageState, type SocialNetwork } from './singlePageState';

/**
 * The bundler resolves these require calls while building, so each path has to stay a literal
 * string; a path put together at run time would not be found.
 */
const facebookPicture = require('../../../assets/ic_facebook.svg');
const snapchatPicture = require('../../../assets/ic_snapchat.svg');
const tiktokPicture = require('../../../assets/ic_tiktok.svg');

/**
 * The const assertion keeps instagram a tuple of exactly three colours, so the gradient stops can
 * index 0, 1 and 2 as known strings and an index of 3 is a type error.
 */
const socialColors = {
  facebook: '#2C76ED',
  snapchat: '#FEFE54',
  tiktok: colors.black,
  instagram: ['#F2D45B', '#DE5970', '#8932A6'],
} as const;

/**
 * Opacity of a link button that has no target. Such a button stays in its row, dimmed, so the
 * other buttons keep their widths and places.
 */
const INACTIVE_OPACITY = 0.25;

/** "/singlePage": a customer's view of the selected seller page. */
export const SinglePage = observer(function SinglePage() {
  // The sections below must all receive this same instance: the search field, the report action,
  // the loading flag and the card list meet only through it.
  const state = useScreenState(() => new SinglePageState());
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const page = state.page;

  // The header sits outside the ScrollView, so it stays put while the list moves. The phone row
  // exists only for a truthy phoneLogin; its field is read-only and disabled, hence the empty
  // onChanged, and only its button acts. The "more" press does nothing while there is no page,
  // because the guest dialog needs one. The dialog gets the state's reportController.
  // LoadingDialog is mounted last and only while loadingController reports loading.
  return (
    <DismissFocusArea style={styles.page} testID="single-page">
      <BackAppBar title={pageTitle(page)} titleWidth="50%" />
      {avatarAndSearch(state)}
      <ScrollView keyboardDismissMode="on-drag" alwaysBounceVertical contentContainerStyle={styles.list}>
        <SocialMediaLinks state={state} />
        <View style={styles.titleRow}>
          <Text style={[styles.title, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.profileInfo}</Text>
          <Pressable
            testID="single-page-more"
            accessibilityRole="button"
            accessibilityLabel={texts.reportPage}
            onPress={() => page && showGuestBottomDialog(page, state.reportController)}
          >
            <MaterialIcons name="more-horiz" size={24} color={colors.grey} />
          </Pressable>
        </View>
        {page?.user?.phoneLogin ? (
          <CustomTextFieldWithIconAndButton
            testID="single-page-phone"
            controller={state.phoneController}
            icon={(size, color) => <MaterialIcons name="phone" size={size} color={color} />}
            onChanged={() => undefined}
            width={Infinity}
            readonly
            enabled={false}
            keyboardType="phone"
            buttonText={texts.call}
            onPressed={() => state.callNumber()}
          />
        ) : null}
        {pageDescription(state)}
        <Text style={[styles.title, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.workCards}</Text>
        <WorkCardList state={state} />
      </ScrollView>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </DismissFocusArea>
  );
});

SinglePage.displayName = 'SinglePage';

/** The search field, its button and the owner's avatar. */
function avatarAndSearch(state: SinglePageState): ReactNode {
  // Returns an element instead of building the header here, so the hooks run inside
  // AvatarAndSearch and not in the caller, and that component tracks its own observables.
  return <AvatarAndSearch state={state} />;
}

const AvatarAndSearch = observer(function AvatarAndSearch({ state }: { state: SinglePageState }) {
  const texts = useLocalizations();
  // Typing goes to state.search, the same object the button receives, while submitting from the
  // keyboard goes to state.searchPages. The avatar gets null when the page, its user or the url is
  // missing, and it can still be pressed then, so openAvatar is called in that case too.
  return (
    <View style={styles.header}>
      <View style={styles.searchField}>
        <CustomTextFieldWithIcon
          testID="single-page-search"
          controller={state.searchController}
          height={42}
          width={Infinity}
          hintText={texts.searchPageProducts}
          onChanged={() => state.search.onChanged()}
          onSubmitted={() => state.searchPages()}
        />
      </View>
      <SearchButton search={state.search} testID="single-page-search-button" />
      <Pressable testID="single-page-avatar" accessibilityRole="imagebutton" onPress={() => state.openAvatar()}>
        <PageAvatar url={state.page?.user?.avatarUrl ?? null} radius={35} shadow />
      </Pressable>
    </View>
  );
});

/**
 * Draws one button from plain values. It is not an observer, so callers must read the observables
 * in their own render and pass the results in. flex is the share of the row: in a row 308 wide
 * with one gap of 8, shares 2 and 1 give 200 and 100.
 */
function SocialButton(props: {
  social: SocialNetwork | 'products';
  active: boolean;
  flex: number;
  /**
   * Left out by the instagram button, whose gradient covers the whole surface instead of a flat
   * background.
   */
  color?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The one active flag drives the press, the accessibility state and the look together, so a
  // dimmed button is also announced as disabled and never calls onPress. Opacity applies to the
  // whole view, which dims the icon or gradient inside as well.
  return (
    <Pressable
      testID={`single-page-${props.social}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.active }}
      disabled={!props.active}
      onPress={props.onPress}
      style={[styles.social, { flex: props.flex, opacity: props.active ? 1 : INACTIVE_OPACITY, backgroundColor: props.color }]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * Reads isActive and productsActive during its own render, which is what lets MobX refresh the
 * buttons when those values change.
 */
const SocialMediaLinks = observer(function SocialMediaLinks({ state }: { state: SinglePageState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The instagram Svg comes before the icon so that it is painted behind it. It fills the button,
  // and preserveAspectRatio "none" lets it stretch to any width. The gradient runs from the bottom
  // left (0,1) to the top right (1,0), and the Rect finds it by the id instagramFill, so both
  // names must change together.
  return (
    <View style={styles.socialRows} testID="single-page-social">
      <View style={styles.socialRow}>
        <SocialButton social="facebook" flex={2} color={socialColors.facebook} active={state.isActive('facebook')} onPress={() => state.openSocial('facebook')}>
          <Image source={facebookPicture} style={styles.socialPicture} contentFit="contain" />
        </SocialButton>
        <SocialButton social="instagram" flex={1} active={state.isActive('instagram')} onPress={() => state.openSocial('instagram')}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="instagramFill" x1="0" y1="1" x2="1" y2="0">
                <Stop offset="0" stopColor={socialColors.instagram[0]} />
                <Stop offset="0.5" stopColor={socialColors.instagram[1]} />
                <Stop offset="1" stopColor={socialColors.instagram[2]} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#instagramFill)" />
          </Svg>
          <FontAwesome6Brands name="instagram" size={24} color={colors.white} />
        </SocialButton>
      </View>
      <View style={styles.socialRow}>
        <SocialButton social="products" flex={2} color={colors.green} active={state.productsActive} onPress={() => state.openProducts()}>
          <FontAwesome6Solid name="store" size={20} color={colors.white} style={styles.storefront} />
          <Text style={[styles.productsText, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.products}</Text>
        </SocialButton>
        <SocialButton social="snapchat" flex={1} color={socialColors.snapchat} active={state.isActive('snapchat')} onPress={() => state.openSocial('snapchat')}>
          <Image source={snapchatPicture} style={styles.socialPicture} contentFit="contain" />
        </SocialButton>
        <SocialButton social="tiktok" flex={1} color={socialColors.tiktok} active={state.isActive('tiktok')} onPress={() => state.openSocial('tiktok')}>
          <Image source={tiktokPicture} style={styles.socialPicture} contentFit="contain" />
        </SocialButton>
      </View>
    </View>
  );
});

/** The names and the description, beside the page's sign. */
function pageDescription(state: SinglePageState): ReactNode {
  return <PageDescription state={state} />;
}

const PageDescription = observer(function PageDescription({ state }: { state: SinglePageState }) {
  const { width } = useWindowDimensions();
  const { fontFamily } = useAppTheme();
  const page = state.page;
  // Caps the text at three quarters of the window, for example 300 on a window 400 wide. The hook
  // supplies a new width after a rotation or resize, so the cap follows.
  const textWidth = { maxWidth: width * 0.75 };
  // All three Text elements stay mounted even when a value is missing. The Arabic name may wrap
  // over several lines, whereas the English one is cut to a single line with an ellipsis at its
  // end.
  return (
    <View style={styles.description} testID="single-page-description">
      <FontAwesome6Solid name="sign-hanging" size={24} color={colors.purple} />
      <View style={styles.descriptionTexts}>
        <Text style={[styles.name, textWidth, { fontFamily: boldFontFamily(fontFamily) }]}>{page?.arName ?? ''}</Text>
        <Text style={[styles.name, textWidth, { fontFamily: boldFontFamily(fontFamily) }]} numberOfLines={1} ellipsizeMode="tail">
          {page?.enName ?? ''}
        </Text>
        <Text style={[styles.descriptionText, textWidth, { fontFamily }]}>{page?.description ?? ''}</Text>
      </View>
    </View>
  );
});

const WorkCardList = observer(function WorkCardList({ state }: { state: SinglePageState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Comes from the product controller, separately from the cards, so cards can be listed while a
  // load is still running.
  const loading = state.productController.pageWorkCardsLoading;
  const cards = state.workCards;
  // The spinner and the cards are independent: during a load with cards present, both show,
  // spinner first. The "no products" text needs loading to be over and the list to be empty, so it
  // does not flash up before the first result. A card without an id takes its index as key; an id
  // of 0 is still used, since ?? only skips null and undefined.
  return (
    <>
      {loading ? <ActivityIndicator testID="work-cards-loading" color={colors.white} style={styles.centred} /> : null}
      {cards.map((card, index) => (
        <Pressable key={card.id ?? `card-${index}`} testID="single-page-work-card" accessibilityRole="button" onPress={() => void state.openWorkCard(card)}>
          <WorkCardWidget workCard={card} />
        </Pressable>
      ))}
      {!loading && cards.length === 0 ? (
        <Text style={[styles.empty, { fontFamily }]}>{texts.noProductsFound}</Text>
      ) : null}
    </>
  );
});

/**
 * In social, the radius of 24 is half the height of 48, which gives fully round ends, and overflow
 * "hidden" clips the instagram gradient to that shape. storefront is positioned absolutely so the
 * icon takes no room and the products label stays centred in its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, cursor: 'auto' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  searchField: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  socialRows: { gap: 8 },
  socialRow: { flexDirection: 'row', gap: 8 },
  social: {
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialPicture: { width: 24, height: 24 },
  storefront: { position: 'absolute', left: 16 },
  productsText: { color: colors.white, fontSize: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  title: { color: colors.white, fontSize: 18 },
  description: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.lightGrey,
  },
  descriptionTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { color: colors.navy, fontSize: 16 },
  descriptionText: { color: colors.navy, fontSize: 14, textAlign: 'auto' },
  centred: { alignSelf: 'center', marginVertical: 16 },
  empty: { color: colors.white, textAlign: 'center', marginVertical: 24, fontSize: 16 },
});
