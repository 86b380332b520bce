import { useEffect, useState } from 'react';

interface ScreenState {
  initState(): void;
  dispose(): void;
}

/** One state per mounted screen: started before the first drawing, released when the screen goes. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const state = useState(() => {
    const made = create();
    made.initState();
    return made;
  })[0];
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
