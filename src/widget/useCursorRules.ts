import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { cursorAtEnd, type Selection, selectionAfterTap } from './textFieldRules';

/**
 * The cursor rules of the text fields: with `atEndOnBuild` the cursor goes to the end of the
 * text whenever the text changes; a tap that leaves it just before the last character moves it
 * behind it, and a tap anywhere else leaves it where the tap put it.
 *
 * The input compares the selection it is given with the platform's after every selection
 * event and pushes the given one back, so a field pinned at the end must be handed the place
 * the user moved to, or it would jump back to the end at once.
 */
export function useCursorRules(text: string, atEndOnBuild: boolean) {
  const [held, setHeld] = useState<{ selection: Selection; text: string } | null>(null);
  const tapped = useRef(false);
  const typed = useRef(false);

  let selection: Selection | undefined = atEndOnBuild ? cursorAtEnd(text) : undefined;
  if (held && held.text === text) selection = held.selection;

  return {
    selection,
    onPressIn: () => {
      tapped.current = true;
    },
    /** to be called on every change of the text, before the screen hears of it */
    onTextChanged: () => {
      tapped.current = false;
      typed.current = true;
      if (held) setHeld(null);
    },
    onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const native = event.nativeEvent.selection;
      if (tapped.current) {
        tapped.current = false;
        typed.current = false;
        const moved = selectionAfterTap(text, native);
        if (moved) setHeld({ selection: moved, text });
        else if (atEndOnBuild) setHeld({ selection: native, text });
        else if (held) setHeld(null);
        return;
      }
      if (typed.current) {
        // the cursor moved by typing: the changed text has put it at the end already
        typed.current = false;
        return;
      }
      if (atEndOnBuild) {
        if (!held || held.selection.start !== native.start || held.selection.end !== native.end) {
          setHeld({ selection: native, text });
        }
      } else if (held) {
        // once the moved cursor has been shown, the platform holds it again
        setHeld(null);
      }
    },
  };
}
