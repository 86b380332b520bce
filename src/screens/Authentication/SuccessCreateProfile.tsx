/*
 * Draws a fixed bar above a scrolling page with the seller's code, a copy button and a button that
 * leaves. The component holds no logic of its own: the code and both actions come from one state
 * object, while wording and fonts come from hooks. Copying stays on the screen; the other button
 * hands control to the state, which navigates. No back arrow is drawn.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { CustomButton } from '../../widget/CustomButton';
import { useScreenState } from '../../widget/useScreenState';
import { SuccessCreateProfileState } from './successCreateProfileState';

/**
 * Metro resolves these pictures while bundling, so the paths must stay literal strings and cannot
 * be put together at run time.
 */
const agent = require('../../../assets/ic_agent_profile_purple.svg');
const shape = require('../../../assets/send_otp_shape.svg');

/** "/pageSuccessCreated": the new seller's page code, to keep, then on to the work cards. */
export function SuccessCreateProfile() {
  // A factory is passed instead of an instance, so a redraw does not by itself construct another
  // state; the hook decides when to call it.
  const state = useScreenState(() => new SuccessCreateProfileState());
  const texts = useLocalizations();
  const theme = useAppTheme();
  // These family objects come last in the style arrays below, where a later entry wins over an
  // earlier one.
  const font = { fontFamily: theme.fontFamily };
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };

  return (
    <View style={styles.page} testID="screen-SuccessCreateProfile">
      <SafeAreaView edges={['top']} style={styles.statusStrip} />
      <View style={styles.appBar}>
        <Text style={[styles.appBarTitle, font]}>{texts.pageCode}</Text>
      </View>
      <ScrollView keyboardDismissMode="on-drag">
        <Image source={shape} style={styles.shape} contentFit="contain" />
        {addVerticalSpace(32)}
        <Text style={[styles.congratulations, bold]}>{texts.congratulations}</Text>
        {addVerticalSpace(8)}
        <Text style={[styles.created, font]}>{texts.pageCreatedSuccessfully}</Text>
        {addVerticalSpace(16)}
        <View style={styles.margins}>
          <Text style={[styles.yourCode, bold]}>{texts.yourPageCode}</Text>
          {addVerticalSpace(8)}
          <View style={styles.codeRow}>
            <Image source={agent} style={styles.agent} contentFit="contain" />
            <View style={styles.codeColumn}>
              <Text style={[styles.code, bold]} testID="page-code">
                {state.pageCode}
              </Text>
              <Text style={[styles.save, font]}>{texts.saveThisNumber}</Text>
            </View>
            <Pressable onPress={() => void state.copy()} accessibilityRole="button" testID="copy-code">
              <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={16} width={100} text={texts.copy} />
            </Pressable>
          </View>
          {addVerticalSpace(32)}
          <Pressable onPress={() => state.saved()} accessibilityRole="button" testID="saved">
            <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={16} text={texts.saved} />
          </Pressable>
          {addVerticalSpace(64)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The status strip has no content, so its height is just the top safe-area inset, painted navy. In
 * the code row the middle column takes what is left: on a screen 360 wide, 360 less 32 of margins,
 * 42 for the picture, 100 for the button and 16 around the column leaves 170.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  statusStrip: { backgroundColor: colors.navy },
  appBar: { height: 56, justifyContent: 'center' },
  appBarTitle: { color: colors.navy, fontSize: 18, textAlign: 'center' },
  shape: { height: 275, width: '100%' },
  congratulations: { color: colors.purple, fontSize: 18, textAlign: 'center' },
  created: { color: colors.navy, fontSize: 18, textAlign: 'center' },
  margins: { marginHorizontal: 16 },
  yourCode: { color: colors.purple, fontSize: 18, alignSelf: 'flex-start' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  agent: { height: 42, width: 42 },
  // each line keeps to the start, also the code, which is all digits
  codeColumn: { flex: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  code: { color: colors.purple, fontSize: 18 },
  save: { color: colors.purple, fontSize: 18 },
});
