/*
 * Fills the safe area with a single text, centred both ways and set in the theme's font; the
 * caller supplies the words and the test id, and nothing here loads data or navigates.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/theme';

/** A page that shows one line of text in its middle. */
export function CentredTextPage({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.body}>
        <Text style={{ fontFamily: theme.fontFamily }}>{text}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
