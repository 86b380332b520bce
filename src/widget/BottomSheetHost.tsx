import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { bottomSheetStore, closeBottomSheet } from '../utils/bottomSheetStore';
import { BackClosedModal } from './BackClosedModal';

/** Draws the open bottom sheet over the whole app; a tap outside or the back action closes it. */
export const BottomSheetHost = observer(function BottomSheetHost() {
  // a modal is a root of its own on Android and does not inherit the app's direction
  const direction = useTextDirection();
  const sheet = bottomSheetStore.sheet;
  if (!sheet) return null;
  const close = () => closeBottomSheet(sheet.id);
  return (
    <BackClosedModal visible transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.frame, { direction }]} testID="bottom-sheet-frame">
        <Pressable style={styles.backdrop} onPress={close} testID="bottom-sheet-backdrop" />
        <View style={styles.sheet} testID="bottom-sheet">
          <View style={styles.handle} />
          {sheet.render()}
        </View>
      </View>
    </BackClosedModal>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000055' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 12,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, backgroundColor: colors.grey, marginBottom: 16 },
});
