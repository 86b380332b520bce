/*
 * Draws the shared pieces of the work-card screens: the app bar with its controls, the round icon
 * button and the card for one product of an offer form. The card and its link row keep no offer
 * data of their own. They look everything up in OfferEntries by index, send each user action back
 * to it, and draw again when its revision is bumped. The rules carried by OfferEntries decide
 * where the creation and editing forms look different.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomButton } from '../../widget/CustomButton';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { CustomDropdownWithIcon } from '../../widget/CustomDropdownWithIcon';
import { noFocusRing } from '../../widget/fieldParts';
import { moveOrFadeDriver } from '../../widget/nativeDriver';
import { TremilIcon } from '../../widget/TremilIcon';
import { useControllerField } from '../../widget/useControllerField';
import { getTagTranslation, OFFER_KEYS, type OfferEntries, type OfferKey } from './offerEntries';

export const deepPurple = '#5F49CC';
export const cardGrey = '#F1F1F1';

/** The navy bar of the work-card screens: the title in the middle, controls at both edges. */
export function WorkCardAppBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  // The title lies in a layer stretched over the whole bar, so it stays centred however wide the
  // edge controls are. That layer ignores touches, which would otherwise never reach controls it
  // covers, and its side padding of 96 keeps a long title away from the edges.
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.appBar} testID="app-bar">
      <View style={styles.appBarTitle} pointerEvents="none">
        <Text style={[styles.title, { fontFamily }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.appBarEdge}>{start}</View>
      <View style={[styles.appBarEdge, styles.appBarEnd]}>{end}</View>
    </View>
  );
}

/** The back arrow at the start edge; it points towards the start in either direction. */
export function BackArrow({ onPress, size = 24 }: { onPress: () => void; size?: number }) {
  // In a right-to-left layout the start edge is on the right, hence the forward glyph there.
  const direction = useTextDirection();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" testID="back-arrow" hitSlop={8}>
      <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={size} color={colors.white} />
    </Pressable>
  );
}

/** A pill of the app bar: green with a white label, 38 high. */
export function AppBarPill({
  text,
  onPress,
  color = colors.green,
  testID,
}: {
  text: string;
  /**
   * Null disables the pill but does not change its colour; a caller that wants it to look inactive
   * has to pass another color.
   */
  onPress: (() => void) | null;
  color?: string;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress ?? undefined} disabled={!onPress} accessibilityRole="button" testID={testID}>
      <CustomButtonAppBar text={text} height={38} horizontalPadding={16} color={color} textColor={colors.white} testID={`${testID}-face`} />
    </Pressable>
  );
}

/** The round button with a white icon (the editor's delete and add buttons). */
export function RoundIconButton({
  icon,
  size,
  color,
  onPress,
  testID,
}: {
  icon: 'delete' | 'add';
  /**
   * Diameter of the circle; the icon takes 60 percent of it, rounded, so a size of 42 gives an
   * icon of 25.
   */
  size: number;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={Math.round(size * 0.6)} color={colors.white} />
    </Pressable>
  );
}

export interface OfferEntryCardProps {
  offers: OfferEntries;
  index: number;
  name: string;
  /**
   * The delete button needs both this callback and the form's deletable rule; with either one
   * absent, neither the button nor its gap is drawn.
   */
  onDelete?: () => void;
}

/**
 * One product of an offer form: its name, the offer switch and, while the offer is open, the
 * type and the link with Paste. The form's rules decide where they differ.
 */
export const OfferEntryCard = observer(function OfferEntryCard({ offers, index, name, onDelete }: OfferEntryCardProps) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Only revision is observable in OfferEntries; the entries, marks and controllers are plain
  // values changed in place. Without this read the card would not draw again after a rebuild.
  void offers.revision;
  const entry = offers.entries[index];
  // An empty slot draws nothing but keeps its index, so the other cards still match their marks
  // and fields. The return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!entry) return null;
  const { rules } = offers;
  // Only the selected flag opens the section; an offer type that is set does not open it by
  // itself.
  const open = entry.selected;
  const testID = `offer-entry-${index}`;
  // The delete button hangs 8 outside the corner, so 34 of its 42 reach inwards. With the card's
  // padding of 12 that leaves 22 over the header, and the gap of 36 at the end of the header keeps
  // the offer switch clear of it.
  return (
    <View style={styles.entryCard} testID={testID}>
      <View style={styles.entryHeader}>
        <TremilIcon height={28} />
        <Text
          testID={`${testID}-name`}
          style={[
            styles.entryName,
            rules.boldName ? { color: deepPurple, fontFamily: boldFontFamily(fontFamily) } : { fontFamily },
          ]}
        >
          {name}
        </Text>
        {open ? (
          <Pressable onPress={() => offers.cancelOffer(index)} accessibilityRole="button" testID={`${testID}-cancel-offer`}>
            <Text style={[styles.cancelOffer, { fontFamily: rules.boldName ? boldFontFamily(fontFamily) : fontFamily }]}>
              {texts.cancelOffer}
            </Text>
          </Pressable>
        ) : (
          <Pressable onPress={() => offers.addOffer(index)} accessibilityRole="button" testID={`${testID}-add-offer`}>
            <CustomButton color={colors.navy} height={42} width={110} textColor={colors.white} horizontalPadding={0} text={texts.addOffer} />
          </Pressable>
        )}
        {rules.deletable && onDelete ? <View style={styles.deleteGap} /> : null}
      </View>
      {open ? (
        <View style={styles.offerSection}>
          <CustomDropdownWithIcon
            testID={`${testID}-type`}
            value={offers.shownType(index)}
            hint={texts.offerType}
            pill={{ fill: colors.navy, menu: colors.navy, text: colors.white, fontFamily }}
            items={OFFER_KEYS.map((key) => ({ value: key, child: getTagTranslation(texts, key) }))}
            onChanged={(value) => offers.chooseType(index, value as OfferKey)}
          />
          <View style={styles.gap8} />
          <LinkRow offers={offers} index={index} />
        </View>
      ) : null}
      {rules.deletable && onDelete ? (
        <View style={styles.deleteCorner}>
          <RoundIconButton icon="delete" size={42} color={colors.red} onPress={onDelete} testID={`${testID}-delete`} />
        </View>
      ) : null}
    </View>
  );
});

/** The link field with its clear button, the help line and Paste (`urlTextField`). */
const LinkRow = observer(function LinkRow({ offers, index }: { offers: OfferEntries; index: number }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // This row needs its own read: observer components are memoized, and offers and index stay the
  // same objects and numbers across a rebuild, so a new render of the card alone would not refresh
  // the row.
  void offers.revision;
  const controller = offers.linkControllers[index];
  const { rules } = offers;
  // Typed text goes through typed(), which stores it in the entry as the link and rebuilds; in the
  // creation form it also removes the red mark.
  const { inputProps } = useControllerField(controller, (text) => offers.typed(index, text), rules.fieldFollowsLink);
  // The ref keeps one animated value for the life of the row. It starts at 0 only where the fade
  // below will run; in the creation form nothing would raise it, so it starts at 1 and the row is
  // visible at once.
  const fade = useRef(new Animated.Value(rules.fieldFollowsLink ? 0 : 1)).current;
  // The row is mounted only while the offer is open, so in the editor the fade of 150 ms plays at
  // each opening. The cleanup stops it if the offer is closed midway.
  useEffect(() => {
    if (!rules.fieldFollowsLink) return;
    const animation = Animated.timing(fade, { toValue: 1, duration: 150, easing: Easing.linear, useNativeDriver: moveOrFadeDriver });
    animation.start();
    return () => animation.stop();
  }, [fade, rules.fieldFollowsLink]);
  // The mark covers both save checks, so the help line also turns red when the link is filled in
  // but the offer type is missing. Paste follows the mark only where pasteShowsMark is set. In the
  // editor, typing leaves the mark in place.
  const marked = offers.linkErrors[index] === true;
  const testID = `offer-entry-${index}`;
  // Built once and placed in one of two spots below, beside the field or under the help line, so
  // both forms share the same button and behaviour. The paste runs on its own; its rebuilds bring
  // the new text and colour to the screen.
  const paste = (
    <Pressable onPress={() => void offers.paste(index)} accessibilityRole="button" testID={`${testID}-paste`}>
      <CustomButton
        testID={`${testID}-paste-face`}
        color={offers.pasteMarked(index) ? colors.red : colors.green}
        height={48}
        width={80}
        textColor={colors.white}
        horizontalPadding={0}
        text={texts.paste}
      />
    </Pressable>
  );
  // The clear button depends on the controller's text, not on the entry's link, and clearing
  // leaves a red mark as it is.
  return (
    <Animated.View style={{ opacity: fade }}>
      <View style={styles.linkLine}>
        <View style={styles.linkField}>
          <TextInput
            testID={`${testID}-link`}
            {...inputProps}
            placeholder={texts.enterProductLinkOnYourPage}
            placeholderTextColor={colors.grey}
            autoCapitalize="none"
            keyboardType="url"
            numberOfLines={1}
            style={[styles.linkInput, noFocusRing, { fontFamily }]}
          />
          {controller.text !== '' ? (
            <Pressable onPress={() => offers.clearLink(index)} accessibilityRole="button" accessibilityLabel="Clear" testID={`${testID}-clear`}>
              <MaterialIcons name="clear" size={22} color={colors.grey} />
            </Pressable>
          ) : null}
        </View>
        {rules.pasteBesideField ? (
          <>
            <View style={styles.gap8} />
            {paste}
          </>
        ) : null}
      </View>
      <Text testID={`${testID}-hint`} style={[styles.help, { fontFamily, color: marked ? colors.red : colors.grey }]}>
        {texts.copyAdPostLinkHint}
      </Text>
      {rules.pasteBesideField ? null : <View style={styles.pasteBelow}>{paste}</View>}
    </Animated.View>
  );
});

/**
 * Positions use start and end, so the bar and the delete corner mirror in right-to-left layouts.
 * The link field is the exception: it is fixed to left-to-right, because a web address reads that
 * way in either language, and its clear button therefore stays on the right.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, backgroundColor: colors.navy, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appBarTitle: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 96 },
  title: { color: colors.white, fontSize: 18 },
  appBarEdge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, columnGap: 8 },
  appBarEnd: { justifyContent: 'flex-end' },
  round: { alignItems: 'center', justifyContent: 'center' },
  entryCard: {
    backgroundColor: cardGrey,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
    padding: 12,
    marginVertical: 8,
  },
  entryHeader: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  entryName: { flex: 1, fontSize: 15, color: colors.navy },
  cancelOffer: { color: colors.red, textDecorationLine: 'underline', fontSize: 14 },
  deleteGap: { width: 36 },
  deleteCorner: { position: 'absolute', top: -8, end: -8 },
  offerSection: { marginTop: 12 },
  gap8: { width: 8, height: 8 },
  linkLine: { flexDirection: 'row', alignItems: 'center' },
  linkField: {
    flex: 1,
    height: 48,
    backgroundColor: colors.white,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    direction: 'ltr',
  },
  linkInput: { flex: 1, height: '100%', fontSize: 16, color: colors.black, textAlign: 'left', writingDirection: 'ltr' },
  help: { fontSize: 13, marginTop: 6 },
  pasteBelow: { marginTop: 8, alignItems: 'flex-start' },
});
