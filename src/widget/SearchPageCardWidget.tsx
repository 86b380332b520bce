/*
 * Draws one search result as a card: name and report button, description, a row of social, store
 * and delivery icons, and the owner's avatar laid over the rows' end. The host calls
 * searchPageCardWidget for an element; SearchPageCard then picks one of two palettes by the
 * delivery flag, and the sides by AuthData.lang. The dots lead to showGuestBottomDialog, which
 * hands showReportSheet a label and a send function that calls the report controller.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ReportController } from '../controllers/reportController';
import { localizationsFor } from '../l10n/appLocalizationsDelegate';
import { useLocalizations } from '../l10n/useLocalizations';
import { AuthData } from '../models/authData';
import type { SellerAccount } from '../models/user';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import { addHorizontalSpace } from './addHorizontalSpace';
import { showReportSheet } from './ReportSheet';

export { REPORT_DONE } from './ReportSheet';

const lilac = '#5F49CC';
const cardGrey = '#F1F1F1';

/** the room each row leaves free under the avatar */
const AVATAR_GAP = 64;

/**
 * Both palettes need the same keys, since the card reads its colours from whichever was chosen.
 * noLink appends two hex digits as alpha, so its base must be a six-digit hex colour: #FFFFFF
 * becomes #FFFFFF50, 80 of 255 or about 31% opaque.
 */
const deliveryPalette = {
  background: colors.purple,
  name: colors.white,
  dots: colors.white,
  description: colors.white,
  link: colors.white,
  noLink: `${colors.white}50`,
};

const plainPalette = {
  background: cardGrey,
  name: lilac,
  dots: colors.grey,
  description: colors.navy,
  link: lilac,
  noLink: `${lilac}50`,
};

/** A page's card in the result lists; the host list handles the tap on the card. */
export function searchPageCardWidget(page: SellerAccount, reportController: ReportController): ReactElement {
  // Returns an element and calls no hooks itself; they run inside SearchPageCard, so a plain
  // function may call this, even in a loop.
  return <SearchPageCard page={page} reportController={reportController} />;
}

/** The page's name in the current language, else in the other one. */
function pageCardName(page: SellerAccount): string {
  // The fallback is taken for null or undefined only, so an empty name in the current language
  // stays empty. With lang ar and no ar_name, en_name is shown; with neither, an empty text.
  return page.get(`${AuthData.lang}_name`) ?? page.get(`${AuthData.otherLang}_name`) ?? '';
}

/**
 * Null and an empty text both count as no link; the icon is still drawn, only dimmed.
 */
function hasLink(link: string | null): boolean {
  return link !== null && link.length > 0;
}

function SearchPageCard({ page, reportController }: { page: SellerAccount; reportController: ReportController }) {
  // The hook redraws the card when the window's size changes; a window 400 wide gives rows of 345.
  const { width } = useWindowDimensions();
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const english = AuthData.lang === 'en';
  const delivery = page.tazmirDelivery === 1;
  const palette = delivery ? deliveryPalette : plainPalette;
  // A page without an owner and an owner without an address both end as null, which draws the
  // person icon.
  const avatarUrl = page.user?.avatarUrl ?? null;
  // Each brand name serves as list key, testID ending and icon name; as const keeps the names
  // literal instead of widening them to string.
  const social = [
    ['tiktok', page.tiktok],
    ['snapchat', page.snapchat],
    ['instagram', page.instagram],
    ['facebook', page.facebook],
  ] as const;

  // The two layers run against the screen's direction: card and avatar sit at the right in
  // English and at the left in Arabic, while the rows in the card read the screen's way, so
  // the avatar lies over the rows' end, where each row keeps its gap free for it.
  return (
    <View testID="page-card" style={[styles.stack, { direction: english ? 'rtl' : 'ltr' }]}>
      <View
        testID="page-card-body"
        style={[styles.card, { backgroundColor: palette.background, direction: english ? 'ltr' : 'rtl' }]}
      >
        <View testID="page-card-content" style={[styles.content, { width: width - 55 }]}>
          <View style={styles.row}>
            <Text testID="page-card-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.name, fontFamily: boldFontFamily(fontFamily) }]}>
              {pageCardName(page)}
            </Text>
            <Pressable
              testID="page-card-menu"
              accessibilityRole="button"
              accessibilityLabel={texts.reportPage}
              onPress={() => showGuestBottomDialog(page, reportController)}
            >
              <MaterialIcons testID="page-card-dots" name="more-horiz" size={32} color={palette.dots} />
            </Pressable>
            {addHorizontalSpace(AVATAR_GAP)}
          </View>
          <View style={styles.row}>
            {page.description !== null ? (
              <Text testID="page-card-description" numberOfLines={3} ellipsizeMode="tail" style={[styles.description, { color: palette.description, fontFamily }]}>
                {page.description}
              </Text>
            ) : (
              <View style={styles.grow} />
            )}
            {addHorizontalSpace(AVATAR_GAP)}
          </View>
          <View style={styles.row}>
            <View style={[styles.grow, styles.icons]}>
              {social.map(([brand, link]) => (
                <FontAwesome6Brands
                  key={brand}
                  testID={`page-card-${brand}`}
                  name={brand}
                  size={20}
                  color={hasLink(link) ? palette.link : palette.noLink}
                />
              ))}
              <FontAwesome6Solid
                testID="page-card-store"
                name="store"
                size={20}
                color={page.v2Prods === 1 ? colors.green : `${colors.green}46`}
              />
              {delivery ? (
                <View testID="page-card-delivery" style={styles.badge}>
                  <FontAwesome6Solid name="truck" size={16} color={colors.white} />
                  <Text style={[styles.badgeText, { fontFamily }]}>{texts.tazmirDelivery}</Text>
                </View>
              ) : null}
            </View>
            {addHorizontalSpace(AVATAR_GAP)}
          </View>
        </View>
      </View>
      <View testID="page-card-avatar" pointerEvents="none" style={[styles.avatarLayer, english ? { right: 0 } : { left: 0 }]}>
        <View style={styles.avatar}>
          {avatarUrl ? (
            <Image testID="page-card-avatar-image" source={{ uri: avatarUrl }} style={styles.avatarImage} contentFit="cover" />
          ) : (
            <MaterialIcons testID="page-card-avatar-fallback" name="person" size={44} color={colors.grey} />
          )}
        </View>
      </View>
    </View>
  );
}

/** The report sheet of a page: one row, "Report page". */
export function showGuestBottomDialog(page: SellerAccount, reportController: ReportController): void {
  showReportSheet({
    // A function, so the language is looked up when the row is drawn; localizationsFor is used
    // because this runs outside a component, where a hook cannot.
    label: () => localizationsFor(AuthData.lang).reportPage,
    // Called only when the row is tapped; a rejection from reportPage ends in the sheet's error
    // dialog.
    send: () => reportController.reportPage(page.id),
    testID: 'report-page-row',
  });
}

/**
 * The gap and the avatar belong together: the rows end 8 inside the card by paddingEnd and keep 64
 * free, and 8 + 64 = 72 is the avatar's width. Changing one alone lets texts run under the avatar
 * or leaves a hole beside it. paddingStart and paddingEnd follow the card's direction, so Arabic
 * is mirrored without styles of its own.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'flex-start', justifyContent: 'center' },
  card: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E6E6',
    paddingVertical: 8,
    paddingStart: 12,
    paddingEnd: 8,
  },
  content: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  name: { flex: 1, fontSize: 16 },
  description: { flex: 1, fontSize: 16 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { color: colors.white, fontSize: 12 },
  avatarLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.navy,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
});
