import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '../utils/textEditingController';
import { boxWidth, fieldColors, type IconRenderer, type KeyboardKind, keyboardProps, noIcon } from './fieldParts';
import { useCursorRules } from './useCursorRules';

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
  onSubmitted?: (text: string) => void;
  readonly?: boolean;
  enabled?: boolean;
  /** a tappable icon at the end inside the field */
  suffixIcon?: ReactNode;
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
  const [focused, setFocused] = useState(false);
  const cursor = useCursorRules(controller.text, true);
  const hasIcon = icon !== noIcon;
  return (
    <View style={[styles.box, boxWidth(width), { height }]}>
      <View
        pointerEvents={enabled ? 'auto' : 'none'}
        style={[styles.outline, { borderColor: focused ? fieldColors.focusedOutline : fieldColors.outline }]}
      >
        {hasIcon ? (
          <View testID={testID ? `${testID}-icon` : undefined} style={styles.prefix}>
            {icon(22, fieldColors.icon)}
          </View>
        ) : null}
        <TextInput
          testID={testID}
          value={controller.text}
          placeholder={hintText}
          placeholderTextColor={fieldColors.hint}
          cursorColor={fieldColors.cursor}
          selectionColor={fieldColors.cursor}
          editable={enabled && !readonly}
          focusable={enabled}
          selection={cursor.selection}
          onPressIn={cursor.onPressIn}
          onSelectionChange={cursor.onSelectionChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            cursor.onTextChanged();
            controller.text = text;
            onChanged(text);
          }}
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          returnKeyType="done"
          numberOfLines={1}
          {...keyboardProps(keyboardType)}
          style={[
            styles.input,
            {
              paddingLeft: contentPadding.left,
              paddingRight: contentPadding.right,
              paddingTop: contentPadding.top,
              paddingBottom: contentPadding.bottom,
            },
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: fieldColors.fill, borderRadius: 32 },
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fieldColors.fill,
    borderWidth: 1,
    borderRadius: 32,
  },
  // the glyph keeps its drawing in Arabic screens too; only its place follows the start edge
  prefix: { width: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: 15, color: '#000000' },
  suffix: { paddingEnd: 8 },
});
