/*
 * Draws the seller's page: an app bar with back and logout, a scrolling body of account details,
 * links, places and work cards, and the loading and logout layers over them. The page obtains one
 * MyPageState and passes the same instance to ProfileBody, to LogoutSheet and, through the body,
 * to the work cards, so taps anywhere end in methods of that object. Account flags are read
 * through its authController and the cards through its productController. Page, body and card are
 * separate MobX observers, so a change redraws the component that read the value.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import type { WorkCard } from '../../models/workCard';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { BackArrow, MirroredIcon } from '../../widget/BackArrow';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextContainer } from '../../widget/CustomTextContainer';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { TremilIcon } from '../../widget/TremilIcon';
import { useScreenState } from '../../widget/useScreenState';
import { VisibilitySwitch } from '../../widget/VisibilitySwitch';
import { LogoutSheet } from './LogoutSheet';
import { MyPageState, SOCIAL_LINKS, type SocialLink } from './myPageState';

/**
 * Metro resolves this require while bundling, so the path has to stay a literal string; one put
 * together at run time would not be found. The result is an asset reference that expo-image takes
 * directly as its source.
 */
const agentWhite = require('../../../assets/ic_agent_profile_white.svg');

/**
 * The Record type makes the compiler ask for an icon for every SocialLink, and the value type
 * admits only glyph names of the brands font. A link added to the union therefore fails the type
 * check until it has an entry here, before the body can look up an icon that does not exist.
 */
const linkIcons: Record<SocialLink, keyof typeof FontAwesome6Brands.glyphMap> = {
  facebook: 'facebook',
  instagram: 'instagram',
  snapchat: 'snapchat',
  tiktok: 'tiktok',
};

/** "/myPage": the signed-in seller's own page. */
export const MyPage = observer(function MyPage() {
  // A factory is handed over, not an instance, so a redraw does not by itself construct another
  // MyPageState. The children hold on to this object through their props, and they show the same
  // data only as long as they share it.
  const state = useScreenState(() => new MyPageState(), { startAt: 'creation' });
  const theme = useAppTheme();
  // Half the window is the most the page name may take; a longer name is cut on its single line.
  // In a 390 wide window the name gets up to 195, and of the 366 left inside the bar's padding the
  // two sides then share 171, or 85.5 each. The hook redraws the page when the window size
  // changes, so the cap follows a rotation.
  const { width } = useWindowDimensions();
  // The arrow has no braces on purpose of its result: what closeTopSheet returns is passed on to
  // the interceptor. With braces and no return, the interceptor would receive undefined whatever
  // the sheet did.
  useBackInterceptor(() => state.closeTopSheet());

  // Later siblings are drawn over earlier ones, which is why LogoutSheet comes last, after bar and
  // body, and the loading dialog follows ProfileBody. The isLoading read belongs to this
  // component: when it flips, the page redraws, while ProfileBody, memoised by observer and given
  // the same state, need not.
  return (
    <View style={styles.page} testID="screen-MyPage">
      <SafeAreaView edges={['top']} style={styles.navy}>
        <View style={styles.appBar}>
          <View style={styles.barSide}>
            <BackArrow color={colors.white} onPress={() => state.back()} />
          </View>
          <Text style={[styles.barTitle, { fontFamily: theme.fontFamily, maxWidth: width / 2 }]} numberOfLines={1} testID="page-name">
            {state.pageName}
          </Text>
          <View style={[styles.barSide, styles.barEnd]}>
            <Pressable onPress={() => state.showLogoutDialog()} accessibilityRole="button" accessibilityLabel="Logout" testID="logout">
              <MirroredIcon name="logout" size={26} color={colors.red} />
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      <DismissFocusArea style={styles.body}>
        <ProfileBody state={state} />
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </DismissFocusArea>
      <LogoutSheet state={state} />
    </View>
  );
});

/** The page under the app bar, built from the account and the cards the shared controllers hold. */
const ProfileBody = observer(function ProfileBody({ state }: { state: MyPageState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Widths in the list are worked out from the window, not from the list, whose padding takes 32.
  // The two top buttons ask for 0.55 and 0.35, together 0.9 of the window: at 390 that is 351 of
  // the 358 available, and at 320 it is exactly the 288 available. Raising either share moves that
  // limit to wider windows.
  const { width } = useWindowDimensions();
  // The check runs during render, so its answer is as fresh as the last redraw; the window hook
  // above brings one about on a resize. It decides both the avatar's size and its top offset,
  // which have to change together.
  const small = ScreenSizeChecker.check() === ScreenSize.small;
  // Size and offset put the avatar's centre on the white panel's upper edge at 70: a small screen
  // gives 25 + 45 and a larger one 10 + 60. Its lower edge is then at 115 or 130, and the 64 of
  // space that opens the list starts the content at 134, just clear of it. Changing one of these
  // numbers means working out the others again.
  const avatarSize = small ? 90 : 120;
  // The family is known only at render, from the theme, whereas the style sheet is built once when
  // the module loads. Text styles there carry no family, so a Text that leaves out this fragment
  // or the bold one falls back to the system font.
  const font = { fontFamily: theme.fontFamily };
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // Holding the controller in a local does not lose tracking, because MobX records the property
  // reads made during render, not the variable. Copying a flag out of it outside render would.
  // blacklistEnabled also sets the first row's layout: with it two buttons are pushed to the
  // edges, without it the edit button stands alone at the start.
  const auth = state.authController;
  // read here so that the body follows a reload of the account
  void auth.user;

  // Panel, avatar and code badge are placed absolutely in one stack, and the last two lie over the
  // panel with pointerEvents off, so touches on them reach the list below. A social link that is
  // not set passes null as its copy handler, while the phone field has one in either case. A card
  // without an id is keyed by position, so the third becomes card-2, and its key shifts if an
  // earlier card is removed.
  return (
    <View style={styles.stack}>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.list} keyboardDismissMode="on-drag" alwaysBounceVertical testID="my-page-list">
          {addVerticalSpace(64)}
          <View style={[styles.row, auth.blacklistEnabled ? styles.spread : null]}>
            {auth.blacklistEnabled ? (
              <Pressable onPress={() => state.openBlockList()} accessibilityRole="button" testID="fake-order-users">
                <CustomButton
                  color={colors.red}
                  height={40}
                  width={width * 0.55}
                  textColor={colors.white}
                  horizontalPadding={16}
                  text={texts.fakeOrderUsers}
                  textToTheSide
                  icon={(size, color) => <MaterialIcons name="block" size={size} color={color} />}
                />
              </Pressable>
            ) : null}
            <Pressable onPress={() => void state.openEditProfile()} accessibilityRole="button" testID="edit-profile">
              <CustomButton color={colors.purple} height={40} width={width * 0.35} textColor={colors.white} horizontalPadding={8} text={texts.editProfile} />
            </Pressable>
          </View>
          {addVerticalSpace(16)}
          <View style={styles.divider} />
          {addVerticalSpace(16)}
          <Text style={[styles.title, bold]}>{texts.profileInfo}</Text>
          {addVerticalSpace(16)}
          <CustomTextFieldWithIconAndButton
            controller={state.phoneText}
            readonly
            enabled={false}
            keyboardType="phone"
            width={width - 40}
            icon={(size, color) => <MirroredIcon name="phone" size={size} color={color} />}
            onChanged={() => undefined}
            buttonText={texts.copy}
            buttonColor={colors.purple}
            onPressed={() => void state.copyToClipboard(state.phoneText)}
            testID="phone-field"
          />
          {addVerticalSpace(16)}
          <View style={[styles.row, styles.spread]}>
            <Text style={[styles.visibilityLabel, bold]}>{texts.showNumberToUsers}</Text>
            <VisibilitySwitch visible={auth.phoneLoginStatus} onToggle={() => void state.togglePhoneVisible()} />
          </View>
          {addVerticalSpace(16)}
          <View style={styles.descriptionCard} testID="description-card">
            <MaterialIcons name="description" size={20} color={colors.purple} />
            <Text style={[styles.description, font]} testID="description">
              {state.descriptionText.text}
            </Text>
          </View>
          {addVerticalSpace(16)}
          <Pressable onPress={() => state.manageStore()} accessibilityRole="button" testID="manage-store">
            <CustomButton
              color={colors.green}
              height={42}
              textColor={colors.white}
              horizontalPadding={16}
              text={texts.manageStore}
              textToTheSide
              icon={(size, color) => <FontAwesome6Solid name="store" size={size - 4} color={color} />}
            />
          </Pressable>
          {SOCIAL_LINKS.map((link) => (
            <View key={link}>
              {addVerticalSpace(16)}
              <CustomTextFieldWithIconAndButton
                controller={state.linkText(link)}
                readonly
                enabled={false}
                width={width - 40}
                icon={(size, color) => <FontAwesome6Brands name={linkIcons[link]} size={size - 2} color={color} />}
                onChanged={() => undefined}
                buttonText={texts.copy}
                buttonColor={colors.purple}
                onPressed={state.hasLink(link) ? () => void state.copyToClipboard(state.linkText(link)) : null}
                testID={`${link}-field`}
              />
            </View>
          ))}
          {addVerticalSpace(16)}
          <CustomTextContainer
            testID="city-pill"
            height={40}
            width={Infinity}
            text={state.isCitySelected ? state.cityNameText.text : texts.cityNotSelected}
          />
          {addVerticalSpace(16)}
          <CustomTextContainer
            testID="sub-city-pill"
            height={40}
            width={Infinity}
            text={state.isSubCitySelected ? state.subCityNameText.text : texts.subcityNotSelected}
          />
          {addVerticalSpace(16)}
          <CustomTextContainer
            testID="location-pill"
            height={40}
            width={Infinity}
            text={state.isLocationSelected ? texts.locationSelected : texts.locationNotSelected}
          />
          {addVerticalSpace(16)}
          <Text style={[styles.title, bold]}>{texts.workCards}</Text>
          {state.productController.myWorkCards.map((card, index) => (
            <View key={card.id ?? `card-${index}`}>
              {addVerticalSpace(16)}
              <WorkCardCard state={state} card={card} index={index} />
            </View>
          ))}
          {addVerticalSpace(16)}
          <Pressable onPress={() => state.addWorkCard()} accessibilityRole="button" testID="add-work-card" style={styles.centred}>
            <CustomButton
              color={colors.purple}
              height={42}
              width={width * 0.85}
              textColor={colors.white}
              horizontalPadding={16}
              text={texts.addNewWorkCard}
              textToTheSide
              iconSize={24}
              icon={(size, color) => <MaterialIcons name="add" size={size} color={color} />}
            />
          </Pressable>
          {addVerticalSpace(24)}
        </ScrollView>
      </View>
      <View style={[styles.avatarBox, { top: small ? 25 : 10 }]} pointerEvents="none">
        <View style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]} testID="avatar">
          {state.avatarUrl ? (
            <Image source={{ uri: state.avatarUrl }} style={styles.fill} contentFit="cover" testID="avatar-image" />
          ) : null}
        </View>
      </View>
      {/* fixed to the right in both directions */}
      <View style={styles.codeBadgeRow} pointerEvents="none">
        <View style={[styles.codeBadge, { backgroundColor: AuthData.loggedIn ? colors.green : colors.pageCodeBadge }]}>
          <Image source={agentWhite} style={styles.agentIcon} contentFit="contain" />
        </View>
        <View style={styles.codeGap} />
        <Text style={[styles.code, font]} testID="page-code">
          {state.pageCode}
        </Text>
      </View>
    </View>
  );
});

/**
 * A plain component is enough here: the children are built in WorkCardCard's render, so the names
 * and counts they show are read, and tracked, there. Moving such a read into Chip would take it
 * out of that observer.
 */
function Chip({ children }: { children: ReactNode }) {
  return <View style={styles.chip}>{children}</View>;
}

/**
 * The card is passed whole and its values are read here, so that this observer, not the body, does
 * the reading. The three names go through state.cardName, with childCategory as the title and the
 * two broader levels as chips. The index serves only the test ids, which therefore follow a card's
 * position and not its identity.
 */
const WorkCardCard = observer(function WorkCardCard({ state, card, index }: { state: MyPageState; card: WorkCard; index: number }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // The title's width is fixed at the window less 200, for example 190 in a 390 wide window. The
  // row cannot make room for the edit button by itself, because that button is laid over the card
  // and takes no part in the row's layout. A longer name wraps onto further lines; a wider button
  // needs a larger deduction.
  const { width } = useWindowDimensions();
  const font = { fontFamily: theme.fontFamily };
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // Being out of the flow, the edit button adds no height: title row, spacing and chips alone set
  // how tall the card is, and chips that do not fit side by side wrap and make it taller.
  return (
    <View style={styles.card} testID={`work-card-${index}`}>
      <View style={styles.row}>
        <TremilIcon height={20} />
        <View style={styles.gap16} />
        <Text style={[styles.cardTitle, bold, { width: width - 200 }]}>{state.cardName(card, 'childCategory')}</Text>
      </View>
      {addVerticalSpace(16)}
      <View style={styles.chips}>
        <Chip>
          <MaterialIcons name="circle" size={10} color={colors.navy} />
          <Text style={[styles.chipText, font]}>{`${card.sellerProductCount} ${texts.product}`}</Text>
        </Chip>
        <Chip>
          <MaterialIcons name="category" size={16} color={colors.purple} />
          <Text style={[styles.chipText, font]}>{state.cardName(card, 'category')}</Text>
        </Chip>
        <Chip>
          <MaterialIcons name="category" size={16} color={colors.purple} />
          <Text style={[styles.chipText, font]}>{state.cardName(card, 'subCategory')}</Text>
        </Chip>
      </View>
      {/* laid over the content, so drawn after it: the full-width title row would take its taps */}
      <View style={styles.cardTop}>
        <Pressable onPress={() => void state.editWorkCard(card)} accessibilityRole="button" testID={`edit-work-card-${index}`}>
          <CustomButton color={colors.purple} height={40} width={100} textColor={colors.white} horizontalPadding={8} text={texts.edit} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Offsets written as start and end swap sides in a right-to-left layout, as the panel, avatar box
 * and edit button need. The code badge row uses right and its own ltr direction instead, which
 * also keeps the icon before the code. The stack has no background, so the page's navy shows above
 * the panel, behind the white code text. The avatar's overflow clips its square picture to the
 * circle, whose radius is set inline because the size varies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  navy: { backgroundColor: colors.navy },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // the two sides share what the name leaves, so the name stands in the middle and the icons at the edges
  barSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  barEnd: { alignItems: 'flex-end' },
  barTitle: { color: colors.white, fontSize: 16, textAlign: 'center' },
  body: { flex: 1 },
  stack: { flex: 1 },
  panel: { position: 'absolute', top: 70, start: 0, end: 0, bottom: 0, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  title: { color: colors.purple, fontSize: 20, alignSelf: 'flex-start' },
  visibilityLabel: { fontSize: 14, color: colors.black, flexShrink: 1 },
  descriptionCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 16,
    backgroundColor: colors.lightGrey,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
  },
  description: { flex: 1, fontSize: 14, color: colors.black },
  avatarBox: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  avatar: {
    backgroundColor: colors.avatarGrey,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, spreadDistance: 2, color: 'rgba(95, 73, 204, 0.35)' }],
  },
  fill: { width: '100%', height: '100%' },
  codeBadgeRow: { position: 'absolute', top: 32, right: 12, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  codeBadge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  agentIcon: { height: 12, width: 12 },
  codeGap: { width: 6 },
  code: { color: colors.white, fontSize: 14 },
  card: { backgroundColor: colors.cardGrey, borderRadius: 20, borderWidth: 1, borderColor: colors.lavender, padding: 16 },
  cardTop: { position: 'absolute', top: 8, end: 8 },
  cardTitle: { fontSize: 16, color: colors.deepPurple },
  gap16: { width: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: 13, color: colors.navy },
});
