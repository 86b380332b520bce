/*
 * Shows the Arabic maintenance title from AuthController, centred on an otherwise empty page, with
 * the controller registered by a small state object.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthController } from '../controllers/authController';
import { put } from '../controllers/registry';
import { useAppTheme } from '../theme/theme';

export class UnderMaintainanceState {
  readonly authController = put(new AuthController());
}

/** The maintenance text, in Arabic for every language; read at each build, not watched. */
export function UnderMaintainance() {
  // The initializer runs when the component mounts, not at each redraw, so redraws keep the same
  // state object and do not register another controller.
  const state = useState(() => new UnderMaintainanceState())[0];
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.page} testID="under-maintainance">
      <View style={styles.body}>
        <Text style={{ fontFamily: theme.fontFamily }}>{state.authController.arMaintenanceTitle}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
