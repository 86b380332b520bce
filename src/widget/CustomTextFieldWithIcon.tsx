/*
 * Draws a one-line input inside a rounded outline, with an optional icon before it and an optional
 * element after it. The text is held by the caller's controller; useControllerField supplies the
 * input's props and the focus flag, which is passed on to the outline. Alignment follows the app's
 * text direction, and the enabled and readonly flags together decide whether the input can be
 * edited or focused.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import type { TextEditingController } from '../utils/textEditingController';
import { boxWidth, fieldColors, type IconRenderer, type KeyboardKind, keyboardProps, noFocusRing, noIcon, RoundedOutline } from './fieldParts';
import { useControllerField } from './useControllerField';

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface CustomTextFieldWithIconProps {
  controller: TextEditingController;
  height: number;
  hintText: string;
  onChanged: (text: string) => void;
  width?: number;
  icon?: IconRenderer;
  keyboardType?: KeyboardKind;
  /**
   * Gets the controller's text at the moment of submitting, not the text carried by the event.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Stops editing but leaves the field focusable, whereas enabled set to false stops both.
   */
  readonly?: boolean;
  enabled?: boolean;
  /** a tappable icon at the end inside the field */
  suffixIcon?: ReactNode;
  /**
   * Replaces the default as a whole, so a caller that wants to change one side has to give all
   * four.
   */
  contentPadding?: EdgeInsets;
  testID?: string;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 };

/** The rounded single-line field of the profile, search and phone forms. */
export const CustomTextFieldWithIcon = observer(function CustomTextFieldWithIcon({
  controller,
  height,
  hintText,
  onChanged,
  width = 250,
  icon = noIcon,
  keyboardType = 'text',
  onSubmitted,
  readonly = false,
  enabled = true,
  suffixIcon,
  contentPadding = DEFAULT_PADDING,
  testID,
}: CustomTextFieldWithIconProps) {
  // inputProps is spread near the top of the input, so the props written after it, such as
  // editable and onSubmitEditing, win over any of the same name inside it.
  const { focused, inputProps } = useControllerField(controller, onChanged, true);
  const direction = useTextDirection();
  // Compared by identity with the shared noIcon. Another renderer that draws nothing would still
  // take up the 48-wide prefix.
  const hasIcon = icon !== noIcon;
  return (
    <View style={[styles.box, boxWidth(width), { height }]}>
      <RoundedOutline enabled={enabled} focused={focused}>
        {hasIcon ? (
          <View testID={testID ? `${testID}-icon` : undefined} style={styles.prefix}>
            {icon(22, fieldColors.icon)}
          </View>
        ) : null}
        <TextInput
          testID={testID}
          {...inputProps}
          placeholder={hintText}
          placeholderTextColor={fieldColors.hint}
          cursorColor={fieldColors.cursor}
          selectionColor={fieldColors.cursor}
          editable={enabled && !readonly}
          focusable={enabled}
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          returnKeyType="done"
          numberOfLines={1}
          {...keyboardProps(keyboardType)}
          style={[
            styles.input,
            noFocusRing,
            // a browser input does not follow the page's direction by itself
            { textAlign: direction === 'rtl' ? 'right' : 'left' },
            {
              paddingLeft: contentPadding.left,
              paddingRight: contentPadding.right,
              paddingTop: contentPadding.top,
              paddingBottom: contentPadding.bottom,
            },
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </RoundedOutline>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: fieldColors.fill, borderRadius: 32 },
  // the glyph keeps its drawing in Arabic screens too; only its place follows the start edge
  prefix: { width: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: 15, color: colors.black },
  suffix: { paddingEnd: 8 },
});
