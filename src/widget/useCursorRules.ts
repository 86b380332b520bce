import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { type Selection, selectionAfterTap, selectionForText } from './textFieldRules';

interface Known {
  /** the text the field holds as far as it knows: shown by it or typed into it */
  text: string | null;
  /** where the field is moving the cursor, until the platform reports the next selection */
  moving: Selection | null;
}

/**
 * The cursor rules of the text fields. With `atEndOnBuild` the cursor goes to the end of a text
 * the app puts into the field (a prefill, a paste, a clear); the person's own typing and a
 * selection the platform makes (select-all on focus, an autofill) stay where they are. A tap
 * that leaves the cursor just before the last character moves it behind it.
 *
 * The field hands the input a selection only while it moves the cursor: an input given a
 * selection pushes it back over every later move.
 */
export function useCursorRules(text: string, atEndOnBuild: boolean) {
  const [known, setKnown] = useState<Known>({ text: null, moving: null });
  const tapped = useRef(false);

  let current = known;
  if (known.text !== text) {
    current = { text, moving: selectionForText(text, known.text, atEndOnBuild) ?? null };
    setKnown(current);
  }

  return {
    selection: current.moving ?? undefined,
    onPressIn: () => {
      tapped.current = true;
    },
    /** to be called on every change of the text, before the screen hears of it */
    onTextChanged: (typed: string) => {
      tapped.current = false;
      setKnown({ text: typed, moving: null });
    },
    onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const native = event.nativeEvent.selection;
      const after = tapped.current ? selectionAfterTap(text, native) : null;
      tapped.current = false;
      // otherwise the moved cursor has arrived, or the person has moved it on: the platform holds it
      if (after || current.moving) setKnown({ text, moving: after });
    },
  };
}
