/*
 * Draws a text input with an optional title row above it and an optional asterisk over its top
 * start corner. The text lives in the controller the caller passes: useControllerField ties the
 * input to it and reports focus, which picks the border colour. Each render derives the writing
 * direction from the current text, and the line limits decide both the height bounds and what the
 * return key does.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialCommunityIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import type { TextEditingController } from '../utils/textEditingController';
import { fieldColors, type KeyboardKind, keyboardProps, noFocusRing } from './fieldParts';
import { productTextDirection } from './textFieldRules';
import { useControllerField } from './useControllerField';

export interface CustomProductTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardKind;
  /**
   * Shown as the placeholder inside the input; titleText is the one drawn above it.
   */
  labelText?: string;
  /**
   * Above 1 turns on multiline. The height cap uses the larger of this and minLines, so it cannot
   * fall below the minimum height.
   */
  maxLines?: number;
  minLines?: number;
  /** only draws the asterisk; the screen refuses an empty field on confirm */
  required?: boolean;
  /**
   * Only undefined leaves the title row out; an empty string still draws the row with its margin.
   */
  titleText?: string;
  testID?: string;
}

/**
 * Used by the text style and by both height bounds, so a bound holds whole lines; the two uses
 * have to change together.
 */
const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 12;

/** The titled field of the store-product forms; its direction follows what is typed. */
export const CustomProductTextField = observer(function CustomProductTextField({
  controller,
  onChanged,
  keyboardType = 'text',
  labelText,
  maxLines = 1,
  minLines = 1,
  required = false,
  titleText,
  testID,
}: CustomProductTextFieldProps) {
  const theme = useAppTheme();
  const { focused, inputProps } = useControllerField(controller, onChanged, false);
  const direction = productTextDirection(controller.text);
  // With minLines 1 and maxLines 3 the field starts at 1 * 22 + 2 * 12 = 46 high and may grow to 3
  // * 22 + 2 * 12 = 90, and return starts a new line. With maxLines 1, return submits and drops
  // the focus.
  const multiline = maxLines > 1;
  return (
    <View style={styles.padding}>
      {titleText !== undefined ? (
        <View style={styles.titleRow}>
          <Text style={{ fontFamily: theme.fontFamily }}>{titleText}</Text>
        </View>
      ) : null}
      <View>
        <TextInput
          testID={testID}
          {...inputProps}
          placeholder={labelText}
          placeholderTextColor={fieldColors.hint}
          cursorColor={fieldColors.focusedOutline}
          selectionColor={fieldColors.focusedOutline}
          multiline={multiline}
          numberOfLines={multiline ? minLines : 1}
          returnKeyType="done"
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          {...keyboardProps(keyboardType)}
          style={[
            styles.input,
            noFocusRing,
            {
              borderColor: focused ? fieldColors.focusedOutline : fieldColors.fill,
              minHeight: minLines * LINE_HEIGHT + 2 * VERTICAL_PADDING,
              maxHeight: Math.max(minLines, maxLines) * LINE_HEIGHT + 2 * VERTICAL_PADDING,
              writingDirection: direction,
              textAlign: direction === 'rtl' ? 'right' : 'left',
            },
          ]}
        />
        {required ? (
          <View testID={testID ? `${testID}-required` : undefined} style={styles.asterisk} pointerEvents="none">
            <MaterialCommunityIcons name="asterisk" size={16} color={colors.black} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 16, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', marginBottom: 16 },
  input: {
    backgroundColor: fieldColors.fill,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: VERTICAL_PADDING,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: colors.black,
    textAlignVertical: 'top',
  },
  asterisk: { position: 'absolute', top: 0, start: 0 },
});
