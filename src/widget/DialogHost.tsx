/*
 * Draws each entry of messageStore.dialogs in a modal of its own, over a scrim that fills the
 * screen. The store's list decides what is shown: a tap on the scrim, the back action or a tap on
 * a result message calls closeDialog with the entry's id, and the observer redraws from the
 * changed list. An error entry may also carry an action button, whose press leaves closing to
 * others.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import { type DialogEntry, messageStore } from '../utils/messageStore';
import { addVerticalSpace } from './addVerticalSpace';
import { BackClosedModal } from './BackClosedModal';
import { CustomButton } from './CustomButton';

/** Draws the open error and result dialogs, newest on top. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {messageStore.dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
});

/**
 * The scrim comes before the dialog in the tree and so lies beneath it: a tap beside the dialog
 * closes it, while a tap on the dialog does not reach the scrim. A kind other than 'error' is
 * drawn as a result.
 */
function DialogFrame({ dialog }: { dialog: DialogEntry }) {
  const direction = useTextDirection();
  // Closes by id rather than by position, so the right entry goes even when several are open.
  const close = () => messageStore.closeDialog(dialog.id);
  return (
    <BackClosedModal transparent visible animationType="fade" onRequestClose={close}>
      <View style={[styles.centre, { direction }]}>
        <Pressable style={styles.scrim} onPress={close} accessibilityLabel="Close" testID="dialog-scrim" />
        {dialog.kind === 'error' ? <ErrorDialog dialog={dialog} /> : <ResultDialog dialog={dialog} onClose={close} />}
      </View>
    </BackClosedModal>
  );
}

/**
 * Gets no close callback, so nothing inside it closes the dialog. The button appears only when the
 * entry has an action; CustomButton is given no handler here, as the Pressable around it carries
 * the press.
 */
function ErrorDialog({ dialog }: { dialog: DialogEntry }) {
  const theme = useAppTheme();
  const { action } = dialog;
  return (
    <View style={[styles.dialog, styles.error]} testID="error-dialog" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={48} color={colors.white} />
      {addVerticalSpace(32)}
      <Text style={[styles.message, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{dialog.text}</Text>
      {addVerticalSpace(32)}
      {action ? (
        <Pressable
          onPress={action}
          android_ripple={{ color: RIPPLE, borderless: false }}
          accessibilityRole="button"
          testID="error-dialog-action"
        >
          <CustomButton
            color="transparent"
            height={40}
            textColor={colors.white}
            horizontalPadding={16}
            text={dialog.actionBtnTitle ?? ''}
            width={200}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only the text has a press handler, so a tap on the icon or the padding leaves the dialog open.
 */
function ResultDialog({ dialog, onClose }: { dialog: DialogEntry; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.dialog, styles.result]} testID="result-dialog" accessibilityRole="alert">
      <MaterialIcons name="check" size={24} color={colors.white} testID="result-dialog-icon" />
      {addVerticalSpace(32)}
      <Text style={[styles.message, { fontFamily: boldFontFamily(theme.fontFamily) }]} onPress={onClose}>
        {dialog.text}
      </Text>
    </View>
  );
}

// the platform's tap feedback on the red fill
const RIPPLE = '#FFFFFF40';

/**
 * On a screen 360 wide the side padding of 40 leaves 280 for the dialog, which is exactly its
 * minimum width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  scrim: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: colors.scrim },
  dialog: { alignItems: 'center', borderRadius: 28, padding: 24, maxWidth: 560, minWidth: 280 },
  error: { backgroundColor: colors.errorRed },
  result: { backgroundColor: colors.green },
  message: { color: colors.white, fontSize: 18, textAlign: 'center' },
});
