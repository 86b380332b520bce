import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimatedSizeViewProps {
  width: number;
  height: number;
  /** how long a change of size takes */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box that is drawn at its size when it appears and moves to a new size over `duration`. */
export function AnimatedSizeView({ width, height, duration, style, testID, children }: AnimatedSizeViewProps) {
  const [shownWidth] = useState(() => new Animated.Value(width));
  const [shownHeight] = useState(() => new Animated.Value(height));

  useEffect(() => {
    // a size is laid out, which the native driver cannot move
    const moves = [
      Animated.timing(shownWidth, { toValue: width, duration, useNativeDriver: false }),
      Animated.timing(shownHeight, { toValue: height, duration, useNativeDriver: false }),
    ];
    Animated.parallel(moves).start();
    return () => moves.forEach((move) => move.stop());
  }, [width, height, duration, shownWidth, shownHeight]);

  return (
    <Animated.View testID={testID} style={[style, { width: shownWidth, height: shownHeight }]}>
      {children}
    </Animated.View>
  );
}
