import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { LoadingPicture } from '../widget/LoadingDialog';

/** The first route: a navy frame with the loading picture while the app decides where to go. */
export function StarterScreen() {
  return (
    <View style={styles.frame} testID="starter-screen">
      <SafeAreaView style={styles.page}>
        <LoadingPicture />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
