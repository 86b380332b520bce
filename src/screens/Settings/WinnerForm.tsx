/*
 * Shows the gift just won over a glowing background, with a button that leads home.
 * WinnerFormState fetches the gift and loading controllers from the registry, and the screen
 * copies the gift and the busy flag from them once, on its first render. Everything about the gift
 * and the veil is then drawn from that copy, so later changes in the controllers do not reach the
 * screen. The language, the theme and the window width are read on each render instead.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { GiftController } from '../../controllers/giftController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { BackAppBar } from '../../widget/BackAppBar';
import { CustomButton } from '../../widget/CustomButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';

const giftPicture = require('../../../assets/ic_gift.svg');

const goldenBrown = '#5D4826';
/** the green at 55 %: the button looks dimmed and works all the same */
const dimmedGreen = `${colors.green}8C`;

/**
 * Holds the controllers for the first render and the one action of the form. Nothing here is
 * observable, so it causes no redraw.
 */
export class WinnerFormState {
  readonly giftController = put(GiftController);
  readonly loadingController = put(LoadingController);

  /** Home, with nothing left beneath it. */
  confirm(): void {
    // Clears the stack and does not pop, so a back gesture at home cannot return to the form or to
    // the page beneath it.
    pushNamedAndRemoveUntil('/home');
  }
}

/** "/winnerForm": the gift just won, as it was when the screen opened. */
export function WinnerForm() {
  // Has to come before the snapshot below, which reads its values through this state's
  // controllers.
  const state = useScreenState(() => new WinnerFormState());
  // not observed: the screen keeps what it was opened with
  const [shown] = useState(() => ({ gift: state.giftController.gift, loading: state.loadingController.isLoading }));
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The confirm button is 32 narrower than the window, so a window 390 wide gives a button of 358.
  const { width } = useWindowDimensions();
  // May be missing if no gift was stored before the form opened; the optional calls below then
  // keep the screen from failing. The title field starts with the language code, as in en_title,
  // unlike title_en in the policy.
  const gift = shown.gift;

  // Order decides what covers what. The navy rectangle is painted first because the glow's centre
  // is slightly see-through, 251 / 255 or about 0.98. The scroll view lies over the drawing, and
  // the veil comes last so that it covers the content.
  return (
    <View style={styles.page} testID="winner-form">
      <BackAppBar />
      <DismissFocusArea style={styles.body}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <RadialGradient id="winnerGlow" cx="50%" cy="50%" r="45%">
              <Stop offset="0" stopColor={goldenBrown} stopOpacity={0xfb / 0xff} />
              <Stop offset="1" stopColor={colors.navy} />
            </RadialGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={colors.navy} />
          <Rect width="100%" height="100%" fill="url(#winnerGlow)" />
        </Svg>
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={giftPicture} style={styles.picture} contentFit="contain" />
          {addVerticalSpace(32)}
          <Text testID="gift-title" style={[styles.title, { fontFamily: boldFontFamily(fontFamily) }]}>
            {gift?.get(`${AuthData.lang}_title`) ?? ''}
          </Text>
          {addVerticalSpace(32)}
          <Text testID="gift-description" style={[styles.description, { fontFamily }]}>
            {gift?.description ?? ''}
          </Text>
          {addVerticalSpace(100)}
          <Pressable testID="winner-confirm" accessibilityRole="button" onPress={() => state.confirm()}>
            <CustomButton color={dimmedGreen} height={42} width={width - 32} textColor={colors.white} horizontalPadding={0} text={texts.confirm} />
          </Pressable>
          {addVerticalSpace(32)}
        </ScrollView>
        {shown.loading ? <LoadingDialog /> : null}
      </DismissFocusArea>
    </View>
  );
}

/**
 * In the column, flexGrow lets a short form fill the height and sit in the middle, while a longer
 * one can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, cursor: 'auto' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 32 },
  picture: { width: 125, height: 125 },
  title: { color: colors.white, fontSize: 20, textAlign: 'center' },
  description: { color: colors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
});
