import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations, useTextDirection } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { useAppTheme } from '../theme/theme';
import { BackClosedModal } from './BackClosedModal';

export interface FullScreenDialogPageProps {
  visible: boolean;
  /** the system back inside the dialog */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A question laid over the app as a page: a navy "Confirm" bar over a white column. */
export function FullScreenDialogPage({ visible, onRequestClose, children, testID }: FullScreenDialogPageProps) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // a modal is a root of its own on Android and does not inherit the app's direction
  const direction = useTextDirection();
  return (
    <BackClosedModal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <SafeAreaView edges={['top']} style={[styles.page, { direction }]} testID={testID}>
        <View style={styles.bar}>
          <Text style={[styles.title, { fontFamily: theme.fontFamily }]}>{texts.confirm}</Text>
        </View>
        <View style={styles.column}>{children}</View>
      </SafeAreaView>
    </BackClosedModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  bar: { height: 56, justifyContent: 'center', backgroundColor: colors.navy },
  title: { color: colors.white, fontSize: 16, textAlign: 'center' },
  column: { flex: 1, backgroundColor: colors.white, padding: 24, alignItems: 'center' },
});
