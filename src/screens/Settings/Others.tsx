/*
 * Draws the settings menu, a column of three buttons, and the full-screen dialog in which the
 * language is chosen. Both parts share one OthersState: a press in the menu calls a method on it,
 * and the dialog watches its visible flag. The language button raises that flag, while the other
 * two lead to another route. A press on a language starts the change in the state, which lowers
 * the flag once the change is done, so the dialog closes without a further call from here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useLocaleProvider, useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { BackClosedModal } from '../../widget/BackClosedModal';
import { CustomButton } from '../../widget/CustomButton';
import { useScreenState } from '../../widget/useScreenState';
import { OthersState } from './othersState';

const languageShape = require('../../../assets/language_select_shape.svg');

/**
 * Fills the button of the language in use; the other button takes navy.
 */
const chosenLanguage = '#5F49CC';
/**
 * The centre of the dialog's glow. It fades into the same navy as the dialog's own background, so
 * the gradient ends without an edge.
 */
const dialogGlow = '#4A3A9E';

/** "/others": the settings menu. */
export const Others = observer(function Others() {
  const provider = useLocaleProvider();
  // The provider becomes the state's locale target, which is handed on when the language changes.
  const state = useScreenState(() => new OthersState(provider));
  const texts = useLocalizations();

  // Built on each render, so the labels follow the current texts. The const assertion keeps the
  // icon names as literal types, so they can be checked against the names MaterialIcons accepts.
  // The key also ends the test id, as in others-faq.
  const entries = [
    { key: 'language', label: texts.appLanguage, icon: 'language', onPress: () => state.showChangeLanguageDialog() },
    { key: 'privacy', label: texts.privacyPolicy, icon: 'copyright', onPress: () => state.openPrivacyPolicy() },
    { key: 'faq', label: texts.faq, icon: 'support', onPress: () => state.openFaq() },
  ] as const;

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="others-screen">
      <BackAppBar title={texts.other} />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable key={entry.key} testID={`others-${entry.key}`} accessibilityRole="button" onPress={entry.onPress}>
            <CustomButton
              color={colors.lightGrey}
              height={45}
              textColor={colors.navy}
              horizontalPadding={16}
              text={entry.label}
              textToTheSide
              icon={(size, color) => <MaterialIcons name={entry.icon} size={size} color={color} />}
            />
          </Pressable>
        ))}
      </View>
      <LanguageDialog state={state} />
    </SafeAreaView>
  );
});

Others.displayName = 'Others';

/**
 * An observer of its own: the visible flag is read here and not in Others, so opening or closing
 * the dialog does not by itself redraw the menu.
 */
const LanguageDialog = observer(function LanguageDialog({ state }: { state: OthersState }) {
  const { width } = useWindowDimensions();
  const direction = useTextDirection();
  const { fontFamily } = useAppTheme();
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // every render, whether the dialog shows or not.
  if (!state.languageDialogVisible) return null;
  const bold = { fontFamily: boldFontFamily(fontFamily) };
  // Builds one choice. The fill and the accessibility state both compare the code with
  // AuthData.lang, so what is seen and what is read aloud agree. The width is half the window, 195
  // on a window 390 wide.
  const language = (code: 'ar' | 'en', label: string) => (
    <Pressable
      testID={`language-${code}`}
      accessibilityRole="button"
      accessibilityState={{ selected: AuthData.lang === code }}
      onPress={() => void state.changeLanguage(code)}
      style={[styles.language, { width: width / 2, backgroundColor: AuthData.lang === code ? chosenLanguage : colors.navy }]}
    >
      <Text style={[styles.languageText, bold]}>{label}</Text>
    </Pressable>
  );
  // The visible prop is constant because the early return already decides whether the modal
  // exists. A close request therefore has to go through the state, which makes this component
  // return null.
  return (
    <BackClosedModal visible animationType="fade" onRequestClose={() => state.closeLanguageDialog()}>
      <View style={[styles.dialog, { direction }]} testID="language-dialog">
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <RadialGradient id="languageGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={dialogGlow} />
              <Stop offset="1" stopColor={colors.navy} />
            </RadialGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#languageGlow)" />
        </Svg>
        <Image source={languageShape} style={styles.shape} contentFit="contain" />
        <View style={styles.heading}>
          <Text style={[styles.headingText, { fontFamily: 'Cairo-Bold' }]}>تغيير اللغة</Text>
          <Text style={[styles.headingText, { fontFamily: 'Montserrat-Bold' }]}>Change Language</Text>
        </View>
        {language('ar', 'عربي')}
        {language('en', 'English')}
      </View>
    </BackClosedModal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  entries: { padding: 16, gap: 16 },
  dialog: { flex: 1, backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center', gap: 24 },
  shape: { width: 125, height: 125 },
  // the two titles read right to left in both languages
  heading: { flexDirection: 'row', direction: 'rtl', gap: 8 },
  headingText: { color: colors.white, fontSize: 18 },
  language: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  languageText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
