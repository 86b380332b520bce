import { type ReactNode, useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface RadialGradientBoxProps {
  /** the colour at the centre */
  centre: string;
  /** the colour from `radius` outwards */
  edge: string;
  /** a share of the box's shorter side, as a radial gradient of the toolkit measures it */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box filled with a radial gradient from its centre, its content laid over it. */
export function RadialGradientBox({ centre, edge, radius = 0.75, style, children, testID }: RadialGradientBoxProps) {
  // one id per box: two boxes on the screen must not paint with each other's colours
  const id = `radial${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r={`${radius * 100}%`} gradientUnits="objectBoundingBox">
            <Stop offset="0" stopColor={centre} />
            <Stop offset="1" stopColor={edge} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
