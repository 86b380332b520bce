/*
 * Shows each message the store holds as centred, in an orange box laid over the app, and redraws
 * as the store's list changes; it keeps no timer of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { messageStore } from '../utils/messageStore';

/** Draws every centred message over each other until its own 3 seconds are up. */
export const CenteredMessageHost = observer(function CenteredMessageHost() {
  // Read through the hook, so messages move when the window changes size: at a height of 800 the
  // top is 370.
  const { height } = useWindowDimensions();
  // All entries share one top, so a later message covers an earlier one.
  return (
    <>
      {messageStore.centered.map((message) => (
        <View key={message.id} style={[styles.entry, { top: height / 2 - 30 }]} pointerEvents="box-none">
          <View style={styles.surface} testID="centered-message">
            <Text style={styles.text}>{message.text}</Text>
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  entry: { position: 'absolute', start: 0, end: 0, paddingHorizontal: 20, alignItems: 'center' },
  surface: { backgroundColor: colors.orange, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12 },
  text: { color: colors.white, fontFamily: boldFontFamily('Cairo'), fontSize: 16, textAlign: 'center' },
});
