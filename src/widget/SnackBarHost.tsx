/*
 * Draws the head of the messageStore queue and takes it off again through dismissSnackBar, either
 * when its timer runs out or when the close button is pressed. The timer is tied to the message
 * id, so a bar that moves up to the head starts its own full time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { MaterialIcons } from '../theme/icons';
import { messageStore } from '../utils/messageStore';

export const SNACK_BAR_MS = 4000;

/** Draws the first queued message bar at the foot of the screen; the next waits until it is gone. */
export const SnackBarHost = observer(function SnackBarHost() {
  const insets = useSafeAreaInsets();
  const current = messageStore.snackBars[0];
  const id = current?.id;

  // Depends on the id alone: a render for another reason, such as changed insets, leaves the
  // running timer as it is.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => messageStore.dismissSnackBar(id), SNACK_BAR_MS);
    // Runs when the id changes or the host unmounts, so a bar closed by hand leaves no timer
    // behind.
    return () => clearTimeout(timer);
  }, [id]);

  // Must stay below the hooks, which React needs in the same order on each render.
  if (!current) return null;
  // A centred message has no close button and leaves by the timer alone.
  return (
    <View
      style={[styles.bar, { backgroundColor: current.color, paddingBottom: 14 + insets.bottom }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      <Text style={current.centeredText ? styles.centeredText : styles.text}>{current.text}</Text>
      {current.centeredText ? null : (
        <Pressable
          onPress={() => messageStore.dismissSnackBar(current.id)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="snack-bar-close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 14,
    paddingStart: 16,
    paddingEnd: 8,
  },
  text: { flex: 1, color: colors.white, fontFamily: boldFontFamily('Cairo'), fontSize: 14, marginEnd: 8 },
  centeredText: { flex: 1, color: colors.white, fontFamily: boldFontFamily('Cairo'), fontSize: 16, textAlign: 'center', marginEnd: 8 },
});
