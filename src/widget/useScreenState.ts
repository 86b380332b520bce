import { useEffect, useLayoutEffect, useState } from 'react';

interface ScreenLife {
  initState?(): unknown;
  dispose?(): void;
}

export interface ScreenStateOptions<S> {
  /**
   * When the start runs: after the first frame (the default); before the first frame is shown, for
   * a screen that must not flash its empty look; or as the state is made, before the first drawing.
   */
  startAt?: 'afterFirstFrame' | 'beforeFirstFrame' | 'creation';
  /** The state's start; it may hand back a step to undo, run on removal before the release. */
  start?: (state: S) => void | (() => void);
  /** Run when the screen goes. */
  release?: (state: S) => void;
}

const initState = (state: object): void => {
  void (state as ScreenLife).initState?.();
};
const dispose = (state: object): void => (state as ScreenLife).dispose?.();

/**
 * One state per mounted screen, made once; by default its `initState` starts it and its `dispose`
 * releases it.
 */
export function useScreenState<S extends object>(create: () => S, options: ScreenStateOptions<S> = {}): S {
  const [mounted] = useState(() => {
    const { startAt = 'afterFirstFrame', start = initState, release = dispose } = options;
    const state = create();
    const undo = startAt === 'creation' ? start(state) : undefined;
    return { state, startAt, start, release, undo };
  });
  const useStartEffect = mounted.startAt === 'beforeFirstFrame' ? useLayoutEffect : useEffect;
  useStartEffect(() => {
    const { state, startAt, start, release, undo } = mounted;
    const undoStart = startAt === 'creation' ? undo : start(state);
    return () => {
      undoStart?.();
      release(state);
    };
  }, [mounted]);
  return mounted.state;
}
