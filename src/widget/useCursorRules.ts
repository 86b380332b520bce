import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { cursorAtEnd, type Selection, selectionAfterTap } from './textFieldRules';

/**
 * The cursor rules of the text fields: with `atEndOnBuild` the cursor goes to the end of the
 * text at every build; a tap that leaves it just before the last character moves it behind it.
 */
export function useCursorRules(text: string, atEndOnBuild: boolean) {
  const [moved, setMoved] = useState<{ selection: Selection; text: string } | null>(null);
  const tapped = useRef(false);

  let selection: Selection | undefined = atEndOnBuild ? cursorAtEnd(text) : undefined;
  if (moved && moved.text === text) selection = moved.selection;

  return {
    selection,
    onPressIn: () => {
      tapped.current = true;
    },
    onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (!tapped.current) {
        // once the moved cursor has been shown, the platform holds it again
        if (moved) setMoved(null);
        return;
      }
      tapped.current = false;
      const next = selectionAfterTap(text, event.nativeEvent.selection);
      if (next) setMoved({ selection: next, text });
    },
  };
}
