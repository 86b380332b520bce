/*
 * Shows the two languages as halves of one track with a slider behind the chosen label. Taps go to
 * a ToggleButtonState, which is built once from the locale provider; its alignmentX and colours
 * come back through the observer. A change of alignmentX gives a new pixel offset, and the effect
 * slides the Animated value there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocaleProvider } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import { moveOrFadeDriver } from './nativeDriver';
import { ToggleButtonState } from './toggleButtonState';

const SWITCH_WIDTH = 140;
const HALF = SWITCH_WIDTH / 2;
const SLIDE_MS = 150;

/** The language switch; laid out left to right in both languages. */
export const ToggleButton = observer(function ToggleButton() {
  const provider = useLocaleProvider();
  // the start-up hook runs before the first drawing
  const state = useState(() => {
    // The initializer runs on the first render only, so one state object serves the component for
    // as long as it is mounted.
    const created = new ToggleButtonState(provider);
    created.initState();
    return created;
  })[0];
  const theme = useAppTheme();

  // Maps alignmentX from -1..1 to pixels: -1 gives 0, the English half, and 1 gives 70, the Arabic
  // half.
  const offset = ((state.alignmentX + 1) / 2) * HALF;
  // Created at the first offset, so the slider begins in place; later offsets reach it through the
  // effect only.
  const slide = useRef(new Animated.Value(offset)).current;
  const shown = useRef(offset);
  useEffect(() => {
    // On mount both are equal and no animation starts.
    if (shown.current === offset) return;
    shown.current = offset;
    const animation = Animated.timing(slide, { toValue: offset, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: moveOrFadeDriver });
    animation.start();
    // A tap during a slide stops it where it is, and the next slide goes on from that point.
    return () => animation.stop();
  }, [offset, slide]);

  return (
    <View style={styles.outer} testID="language-switch">
      <View style={styles.row}>
        <View style={styles.gap8} />
        <MaterialIcons name="language" size={24} color="#616161" />
        <View style={styles.gap4} />
        <View style={styles.switch}>
          <Animated.View style={[styles.slider, { transform: [{ translateX: slide }] }]} testID="language-slider" />
          <Pressable style={styles.label} onPress={() => state.tap('en')} accessibilityRole="button">
            <Text style={{ color: state.enColor, fontFamily: theme.fontFamily }}>English</Text>
          </Pressable>
          <Pressable style={[styles.label, styles.right]} onPress={() => state.tap('ar')} accessibilityRole="button">
            <Text style={{ color: state.arColor, fontFamily: 'Cairo' }}>العربية</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The halves are placed with left, not start, so they keep their sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  outer: {
    direction: 'ltr',
    alignSelf: 'center',
    width: 190,
    borderRadius: 50,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap8: { width: 8 },
  gap4: { width: 4 },
  switch: { width: SWITCH_WIDTH, height: 40, borderRadius: 50, backgroundColor: colors.white, overflow: 'hidden' },
  slider: { position: 'absolute', left: 0, top: 0, width: HALF, height: 40, borderRadius: 50, backgroundColor: colors.green },
  label: { position: 'absolute', left: 0, top: 0, bottom: 0, width: HALF, alignItems: 'center', justifyContent: 'center' },
  right: { left: HALF },
});
