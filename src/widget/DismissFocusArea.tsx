/*
 * Wraps its children in a Pressable that runs onDismiss for a press no child has claimed. It is
 * not accessible itself, so screen readers can still reach the children one by one.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressStartedInTextField } from '../platform/pressTarget';

/** A tap on it that no control takes removes the keyboard focus. */
export function DismissFocusArea({
  style,
  onDismiss = Keyboard.dismiss,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onDismiss?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={style}
      accessible={false}
      testID={testID}
      onPress={(event) => {
        // Without this check a tap into a text field could take away the focus it had just given.
        if (!pressStartedInTextField(event)) onDismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
