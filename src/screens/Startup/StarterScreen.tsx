/*
 * Shows the loading picture while a StarterScreenState, built with the locale provider, runs the
 * start-up check and opens the next route. The component chooses no route itself: it starts the
 * state, preloads the pictures of the account choice and turns a back press into an exit question.
 * The dialog is an observer of its own, so showing or hiding it redraws the dialog and not the
 * frame around it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocaleProvider } from '../../l10n/useLocalizations';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { prefetchPictures } from '../../platform/picturePrefetch';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { LoadingPicture } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { loginPictures } from '../Authentication/loginPictures';
import { StarterScreenState } from './starterScreenState';

/** The first route: a navy frame with the loading picture while the app decides where to go. */
export function StarterScreen() {
  const provider = useLocaleProvider();
  // the start-up hook runs as the screen is inserted, before its first frame is drawn
  const state = useScreenState(() => new StarterScreenState(provider), { startAt: 'beforeFirstFrame' });

  // the account choice is where most starts land: its pictures come in while the check runs
  useEffect(() => prefetchPictures(loginPictures), []);

  // A back press raises the exit question instead of leaving at once; the way out is confirmExit,
  // behind the "Yes" button.
  useBackInterceptor(() => {
    state.exitApp();
    return true;
  });

  return (
    <View style={styles.frame} testID="starter-screen">
      <SafeAreaView style={styles.page}>
        <LoadingPicture />
      </SafeAreaView>
      <ExitDialog state={state} />
    </View>
  );
}

// Its texts are English in both languages.
const ExitDialog = observer(function ExitDialog({ state }: { state: StarterScreenState }) {
  const theme = useAppTheme();
  // The flag is read inside the observer, which is how MobX knows to redraw the dialog when it
  // changes. Hooks must stay above this early return, or their number would differ between
  // renders.
  if (!state.exitDialogVisible) return null;
  // While a modal is open, Android sends the back press to onRequestClose and not to the screen's
  // own back handling, so a second press counts as "No".
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => state.closeExitDialog()}>
      <View style={styles.centre}>
        <View style={styles.dialog} testID="exit-dialog" accessibilityRole="alert">
          <Text style={[styles.title, { fontFamily: boldFontFamily(theme.fontFamily) }]}>Do you want to exit</Text>
          <View style={styles.actions}>
            <Pressable onPress={() => state.closeExitDialog()} accessibilityRole="button" style={styles.action}>
              <Text style={[styles.actionText, { fontFamily: theme.fontFamily }]}>No</Text>
            </Pressable>
            <Pressable onPress={() => state.confirmExit()} accessibilityRole="button" style={styles.action}>
              <Text style={[styles.actionText, { fontFamily: theme.fontFamily }]}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The modal is transparent, so the scrim colour of "centre", which fills it, is what dims the
 * loading screen behind the dialog.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim, padding: 40 },
  dialog: { backgroundColor: colors.white, borderRadius: 28, padding: 24, minWidth: 280 },
  title: { color: colors.black, fontSize: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: colors.navy, fontSize: 14 },
});
