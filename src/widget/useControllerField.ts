import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import type { TextEditingController } from '../utils/textEditingController';
import { useCursorRules } from './useCursorRules';

/**
 * Binds a text input to its controller: the text, the cursor rules, the focus (for the outline)
 * and the change, written to the controller before the screen hears of it.
 */
export function useControllerField(
  controller: TextEditingController,
  onChanged: (text: string) => void,
  atEndOnBuild: boolean,
) {
  const [focused, setFocused] = useState(false);
  const cursor = useCursorRules(controller.text, atEndOnBuild);
  const inputProps = {
    value: controller.text,
    selection: cursor.selection,
    onPressIn: cursor.onPressIn,
    onSelectionChange: cursor.onSelectionChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChangeText: (text: string) => {
      cursor.onTextChanged(text);
      // the observed text rebuilds the field before the screen hears of it
      write(controller, text);
      onChanged(text);
    },
  } satisfies TextInputProps;
  return { focused, inputProps };
}

// The controller is an observable store the field writes into, not a value of this render.
function write(controller: TextEditingController, text: string): void {
  controller.text = text;
}
