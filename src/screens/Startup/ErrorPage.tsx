/*
 * Shows a fixed error page with a title bar built here. The navigation stack decides whether the
 * bar has a back button, and the text direction decides which way its arrow points. The words are
 * English in every language, but the font still comes from the theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTextDirection } from '../../l10n/useLocalizations';
import { currentStack, pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';

/** What a route name outside the table opens. */
export function ErrorPage() {
  const theme = useAppTheme();
  // Back points to the right in a right-to-left layout, hence the forward arrow there.
  const direction = useTextDirection();
  // As the only entry on the stack this page has nothing to return to, so the button is left out;
  // from two entries on it is shown.
  const canGoBack = currentStack().length > 1;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="error-page">
      <View style={styles.appBar}>
        {canGoBack ? (
          <Pressable onPress={() => pop()} style={styles.back} accessibilityRole="button" testID="error-page-back">
            <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.white} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, { fontFamily: boldFontFamily(theme.fontFamily) }]}>Error</Text>
      </View>
      <View style={styles.body}>
        <Text style={{ fontFamily: theme.fontFamily }}>ERROR</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.navy,
    paddingHorizontal: 16,
  },
  back: { marginEnd: 16 },
  title: { color: colors.white, fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
