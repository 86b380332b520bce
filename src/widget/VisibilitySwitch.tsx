/*
 * Draws a two-state switch whose on/off value belongs to the parent: a press only calls onToggle,
 * and the picture changes when visible comes back changed. One Animated value between 0 and 1
 * drives both the knob's place and the cross-fade of its two icons, so they cannot drift apart.
 * Colours, label text and label side follow visible at once, without animation.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { useAppTheme } from '../theme/theme';
import { moveOrFadeDriver } from './nativeDriver';

const tagOff = require('../../assets/ic_tag_off.svg');
const tagOn = require('../../assets/ic_tag_on.svg');

const WIDTH = 140;
const HEIGHT = 42;
const SLIDE_MS = 200;

/** The seller's "show my number" switch: the knob right and green when visible; the same sides in both languages. */
export function VisibilitySwitch({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Starts at the end that matches visible, so the first drawing shows the knob in place.
  const position = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  // Also runs on mount, where the value already equals its target and nothing moves.
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: moveOrFadeDriver,
    });
    animation.start();
    // A quick second toggle stops the running slide; the next one starts from where the knob
    // stands.
    return () => animation.stop();
  }, [visible, position]);
  // The knob is as wide as the track is high, so its travel is 140 - 42 = 98 px; at position 0.5
  // it stands at 49.
  const knobX = position.interpolate({ inputRange: [0, 1], outputRange: [0, WIDTH - HEIGHT] });

  // The label sits on the side the knob has left free. The two icon opacities add up to 1, for
  // example 0.25 for tagOn and 0.75 for tagOff a quarter of the way.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: visible }}
      testID="visibility-switch"
      style={[styles.track, { backgroundColor: visible ? colors.purple : colors.navy }]}
    >
      <View style={[styles.labelArea, visible ? styles.labelLeft : styles.labelRight]}>
        <Text style={[styles.label, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{visible ? texts.visible : texts.hidden}</Text>
      </View>
      <Animated.View
        testID="visibility-knob"
        style={[styles.knob, { backgroundColor: visible ? colors.green : colors.red, transform: [{ translateX: knobX }] }]}
      >
        <Animated.View style={[styles.picture, { opacity: position }]}>
          <Image source={tagOn} style={styles.icon} contentFit="contain" />
        </Animated.View>
        <Animated.View style={[styles.picture, { opacity: Animated.subtract(1, position) }]}>
          <Image source={tagOff} style={styles.icon} contentFit="contain" />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The fixed ltr direction and the use of left and right keep the sides from being mirrored.
 */
const styles = StyleSheet.create({
  track: { width: WIDTH, height: HEIGHT, borderRadius: 30, direction: 'ltr', overflow: 'hidden' },
  labelArea: { position: 'absolute', top: 0, width: 130, height: HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  labelLeft: { left: 0, alignItems: 'flex-start' },
  labelRight: { right: 0, alignItems: 'flex-end' },
  label: { color: colors.white, fontSize: 14 },
  knob: { position: 'absolute', left: 0, top: 0, width: HEIGHT, height: HEIGHT, borderRadius: HEIGHT / 2 },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
