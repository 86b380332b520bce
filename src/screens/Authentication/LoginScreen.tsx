/*
 * Draws the account choice over a full-size background: logo, slogan, two buttons, a guest link
 * and a language toggle. The outer component supplies the theme through a context, and the inner
 * one reads it, lays out the column and passes each tap to a LoginBodyState. Nothing is decided
 * here about routes or the guest flag; that happens behind the state's three login methods.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { AppThemeContext, themeData, useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { AssetPicture } from '../../widget/AssetPicture';
import { CustomButton } from '../../widget/CustomButton';
import { ToggleButton } from '../../widget/ToggleButton';
import { useScreenState } from '../../widget/useScreenState';
import { LoginBodyState } from './loginBodyState';
import { loginBackground as background, loginLogo as logo } from './loginPictures';

export class LoginScreenState {}

/** "/userselect": the first screen of someone who is not signed in. */
export function LoginScreen() {
  useScreenState(() => new LoginScreenState());
  return (
    <AppThemeContext.Provider value={themeData()}>
      <View style={styles.page} testID="login-screen">
        <AssetPicture source={background} fit="fill" style={StyleSheet.absoluteFill} />
        <LoginBody />
      </View>
    </AppThemeContext.Provider>
  );
}

/**
 * Kept apart from LoginScreen because a context value reaches just the components below its
 * Provider: useAppTheme called in LoginScreen itself would miss the theme set there.
 */
function LoginBody() {
  const state = useScreenState(() => new LoginBodyState());
  const texts = useLocalizations();
  const window = useWindowDimensions();
  const theme = useAppTheme();

  // The hook renders again when the window changes, so the gap follows a resize: 300 x 860 counts
  // as small and gives 32, 412 x 860 gives 64.
  const bottomGap = ScreenSizeChecker.check(window) === ScreenSize.small ? 32 : 64;
  // Builds the two white buttons alike. The Pressable owns the tap and the test id, while
  // CustomButton supplies the look and gets no handler.
  const choice = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <CustomButton color={colors.white} height={42} textColor={colors.purple} horizontalPadding={0} text={text} />
    </Pressable>
  );

  // The footer is a sibling of the ScrollView, so the toggle stays on show while the column
  // scrolls. The bottom gap is part of the scrolled content and keeps the guest link clear of the
  // footer at the end of the scroll.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.column}>
        {addVerticalSpace(100)}
        <AssetPicture source={logo} style={styles.logo} fit="contain" accessibilityLabel="Vezo Logo" accessible />
        {addVerticalSpace(8)}
        <Text style={[styles.slogan, { fontFamily: theme.fontFamily }]}>{texts.everythingYouSeek}</Text>
        {addVerticalSpace(100)}
        {choice(texts.loginAsUser, () => state.loginAsUser(), 'login-as-user')}
        {addVerticalSpace(16)}
        {choice(texts.loginAsPageOwner, () => state.loginAsPageOwner(), 'login-as-page-owner')}
        {addVerticalSpace(28)}
        <Pressable onPress={() => state.loginAsGuest()} accessibilityRole="link" testID="login-as-guest" style={styles.guest}>
          <Text style={[styles.guestText, { fontFamily: theme.fontFamily }]}>{texts.loginAsGuest}</Text>
        </Pressable>
        <View style={{ height: bottomGap }} testID="login-bottom-gap" />
      </ScrollView>
      <View style={styles.footer}>
        <ToggleButton />
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer fixes its direction to left to right, so its row isn't mirrored when the app runs in
 * Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { marginHorizontal: 32, alignItems: 'stretch' },
  logo: { height: 140, width: '100%' },
  slogan: { color: colors.white, textAlign: 'center', fontSize: 16 },
  guest: { alignSelf: 'center' },
  guestText: { color: colors.white, textDecorationLine: 'underline', fontSize: 16 },
  footer: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', paddingVertical: 8 },
});
