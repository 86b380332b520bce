/*
 * Shows the notifications as a scrolling column of cards under a back bar, with a loading dialog
 * while the loading flag is set. The state object gets both controllers from the registry and
 * starts the load, but keeps no copy of the list. The component reads the list and the flag from
 * those controllers as it renders and, being an observer, redraws when the observable values it
 * read change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingController } from '../../controllers/loadingController';
import { NotificationController } from '../../controllers/notificationController';
import { put } from '../../controllers/registry';
import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';

export class NotificationsState {
  readonly notificationController = put(NotificationController);
  readonly loadingController = put(LoadingController);

  /** After the first frame; a failed load keeps the list of the last visit. */
  initState(): void {
    // Nothing awaits this call, so without the catch a failed load would end as an unhandled
    // rejection.
    this.notificationController.getList().catch(() => undefined);
  }
}

/** "/notifications": what the server has told every user. */
export const Notifications = observer(function Notifications() {
  const state = useScreenState(() => new NotificationsState());
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Each card is 50 narrower than the window: at a width of 360 it is 310 wide, and its margins of
  // 8 bring that to 326, so the centred list leaves 17 free on either side. The hook also redraws
  // the cards when the window changes size.
  const { width } = useWindowDimensions();

  // Cards are keyed by position, which is enough because they hold no state of their own. A
  // notification without a title or body still gets its card, with that text left empty.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="notifications-screen">
      <BackAppBar title={texts.notifications} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list}>
          {state.notificationController.notifications.map((notification, index) => (
            // the notices are written right to left, whatever the app's language
            <View key={index} testID="notification-card" style={[styles.card, { width: width - 50 }]}>
              <Text testID="notification-title" style={[styles.title, { fontFamily }]}>
                {notification.title ?? ''}
              </Text>
              <Text testID="notification-body" style={[styles.text, { fontFamily }]}>
                {notification.body ?? ''}
              </Text>
            </View>
          ))}
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
    </SafeAreaView>
  );
});

Notifications.displayName = 'Notifications';

/**
 * The card's own direction makes flex-start mean its right edge, so short texts sit on the right
 * in an English layout too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 8 },
  card: {
    direction: 'rtl',
    margin: 8,
    padding: 16,
    gap: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
    backgroundColor: colors.lightGrey,
    alignItems: 'flex-start',
  },
  title: { color: colors.purple, fontSize: 20, writingDirection: 'rtl', textAlign: 'right' },
  text: { color: colors.black, fontSize: 18, writingDirection: 'rtl', textAlign: 'right' },
});
