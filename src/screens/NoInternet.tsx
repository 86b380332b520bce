/*
 * Draws a single centred line of text inside the safe area; it takes no props and keeps no state,
 * and from the theme it needs nothing but the font family.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';

/** A fixed page; its text is English in both languages. */
export function NoInternet() {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.page} testID="no-internet">
      <View style={styles.body}>
        <Text style={{ fontFamily: theme.fontFamily }}>No internet</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
