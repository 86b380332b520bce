/*
 * Draws a rounded input with a button laid over one end of it. The input works through the
 * caller's controller by way of useControllerField, while the button is a press target of its own
 * that passes nothing on: a handler that needs the text has to read it from the controller.
 * AuthData.lang picks both the button's side and the text's alignment, so the two stay opposite
 * each other.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthData } from '../models/authData';
import { colors } from '../theme/colors';
import type { TextEditingController } from '../utils/textEditingController';
import { boxWidth, fieldColors, type IconRenderer, type KeyboardKind, keyboardProps, noFocusRing, noIcon, RoundedOutline } from './fieldParts';
import { useControllerField } from './useControllerField';

export interface CustomTextFieldWithIconAndButtonProps {
  /** none leaves the button inactive */
  onPressed: (() => void) | null | undefined;
  buttonText: string;
  controller: TextEditingController;
  /**
   * Required here; passing noIcon itself leaves out the 40-wide prefix.
   */
  icon: IconRenderer;
  onChanged: (text: string) => void;
  width: number;
  buttonColor?: string;
  /**
   * Affects the input and its outline only. The button depends on onPressed alone, so it can stay
   * active beside a disabled field.
   */
  enabled?: boolean;
  keyboardType?: KeyboardKind;
  labelText?: string;
  /**
   * The text cannot be edited, but the field can still take the focus.
   */
  readonly?: boolean;
  testID?: string;
}

/**
 * Shared by the box and the button, so the button fills the box from top to bottom. The corner
 * radius of 32 is more than half of 42, which rounds the ends fully.
 */
const HEIGHT = 42;

/** A rounded field with a button inside its end, on the side the app's language reads towards. */
export const CustomTextFieldWithIconAndButton = observer(function CustomTextFieldWithIconAndButton({
  onPressed,
  buttonText,
  controller,
  icon,
  onChanged,
  width,
  buttonColor = colors.navy,
  enabled = true,
  keyboardType = 'text',
  labelText,
  readonly = false,
  testID,
}: CustomTextFieldWithIconAndButtonProps) {
  const { focused, inputProps } = useControllerField(controller, onChanged, true);
  const hasIcon = icon !== noIcon;
  // the language decides the side, not the layout direction of the screen
  const buttonSide = AuthData.lang === 'en' ? styles.right : styles.left;
  // The button follows the outline and is positioned absolutely, so it lies over the field, takes
  // the taps on its own area and uses up no width in the row.
  return (
    <View style={[styles.box, boxWidth(width)]}>
      <RoundedOutline enabled={enabled} focused={focused}>
        {hasIcon ? <View style={styles.prefix}>{icon(22, fieldColors.icon)}</View> : null}
        <TextInput
          testID={testID}
          {...inputProps}
          placeholder={labelText}
          placeholderTextColor={fieldColors.hint}
          cursorColor={fieldColors.cursor}
          selectionColor={fieldColors.cursor}
          editable={enabled && !readonly}
          focusable={enabled}
          returnKeyType="done"
          numberOfLines={1}
          {...keyboardProps(keyboardType)}
          // the text keeps to the side away from the button, digits too (a browser would put them left)
          style={[styles.input, noFocusRing, { textAlign: AuthData.lang === 'en' ? 'left' : 'right' }]}
        />
      </RoundedOutline>
      <Pressable
        testID={testID ? `${testID}-button` : undefined}
        accessibilityRole="button"
        disabled={!onPressed}
        onPress={onPressed ?? undefined}
        style={[styles.button, buttonSide, { backgroundColor: buttonColor }]}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: fieldColors.fill, borderRadius: 32 },
  prefix: { width: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: '100%', padding: 8, fontSize: 14, color: colors.black },
  button: {
    position: 'absolute',
    top: 0,
    height: HEIGHT,
    borderRadius: 32,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { right: 0 },
  left: { left: 0 },
  buttonText: { color: colors.white, fontSize: 12 },
});
