/*
 * Draws two covers over the seller's own page, steered by two flags of MyPageState.
 * logoutSheetOpen shows the sheet; removalConfirmOpen lays the removal question over it and counts
 * only while the sheet is open. The component keeps no state of its own: its buttons call the
 * state's methods, and as an observer it redraws when the flags change.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { CustomButton } from '../../widget/CustomButton';
import { RadialGradientBox } from '../../widget/RadialGradientBox';
import type { MyPageState } from './myPageState';

/**
 * Metro resolves these while bundling, so the paths have to be literal strings; a path put
 * together at run time would not be found.
 */
const deleteShape = require('../../../assets/delete_account_shape.svg');
const logoutShape = require('../../../assets/logout_shape.svg');

/** The logout sheet over the whole page, and the removal confirmation over the sheet. */
export const LogoutSheet = observer(function LogoutSheet({ state }: { state: MyPageState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const small = ScreenSizeChecker.check() === ScreenSize.small;
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // returning earlier would change their number when the sheet opens.
  if (!state.logoutSheetOpen) return null;
  // The margin counts on both sides. On a 360 wide screen that isn't small the picture is 360 - 64
  // = 296 wide and 296 * 0.8 = 236.8 high; on a small one of 320 it is 320 - 128 = 192 by 153.6.
  const shapeMargin = small ? 64 : 32;
  // On an 800 high window the upper part takes 600 and the lower one fills the remaining 200. The
  // removal question is the last child, so it is painted over both parts and covers their buttons;
  // its "Cancel" takes away only itself and leaves the sheet. logout and removeAccount return
  // promises nobody awaits here, so their outcome has to show through the state.
  return (
    <View style={styles.cover} testID="logout-sheet">
      <RadialGradientBox centre={colors.purple} edge={colors.navy} style={[styles.upper, { height: height * 0.75 }]}>
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={logoutShape} style={{ width: width - 2 * shapeMargin, height: (width - 2 * shapeMargin) * 0.8 }} contentFit="contain" />
          <Text style={[styles.question, bold]}>{texts.wouldYouLikeToLogOut}</Text>
          {addVerticalSpace(32)}
          <View style={styles.pills}>
            <Pressable onPress={() => void state.logout()} accessibilityRole="button" testID="logout-confirm">
              <CustomButton color={colors.red} height={42} width={120} textColor={colors.white} horizontalPadding={8} text={texts.confirm} />
            </Pressable>
            <Pressable onPress={() => state.closeLogoutDialog()} accessibilityRole="button" testID="logout-cancel">
              <CustomButton color={colors.white} height={42} width={120} textColor={colors.navy} horizontalPadding={8} text={texts.cancel} />
            </Pressable>
          </View>
        </ScrollView>
      </RadialGradientBox>
      <View style={styles.lower}>
        <Pressable onPress={() => state.deleteAccountConfirmDialog()} accessibilityRole="button" testID="remove-account">
          <CustomButton color={colors.white} height={42} width={width * 0.7} textColor={colors.red} horizontalPadding={8} text={texts.removeAccount} />
        </Pressable>
      </View>
      {state.removalConfirmOpen ? (
        <RadialGradientBox centre={colors.red} edge={colors.navy} style={styles.cover} testID="remove-confirm-sheet">
          <ScrollView contentContainerStyle={styles.confirmColumn}>
            <Image source={deleteShape} style={{ width: width - 64, height: (width - 64) * 0.7 }} contentFit="contain" />
            <Text style={[styles.removeQuestion, bold]}>{texts.areYouSureDeleteAccount}</Text>
            {addVerticalSpace(32)}
            <Pressable onPress={() => state.closeDeleteAccountConfirmDialog()} accessibilityRole="button" testID="remove-cancel">
              <CustomButton color={colors.green} height={42} width={width * 0.75} textColor={colors.white} horizontalPadding={8} text={texts.cancel} />
            </Pressable>
            {addVerticalSpace(32)}
            <Pressable onPress={() => void state.removeAccount()} accessibilityRole="button" testID="remove-confirm">
              <CustomButton color={colors.red} height={42} width={width * 0.75} textColor={colors.white} horizontalPadding={8} text={texts.removeAccount} />
            </Pressable>
          </ScrollView>
        </RadialGradientBox>
      ) : null}
    </View>
  );
});

/**
 * "cover" serves both layers. With all four edges at 0 it fills its parent, so the sheet needs a
 * parent as large as the page, and the question then gets the size of the sheet. flexGrow: 1 on
 * the two scrolled columns centres short content, yet lets them grow and scroll when the content
 * is higher than the window.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: colors.navy },
  upper: { width: '100%' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  question: { color: colors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  pills: { flexDirection: 'row', gap: 16 },
  lower: { flex: 1, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  confirmColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  removeQuestion: { color: colors.white, fontSize: 20, textAlign: 'center' },
});
