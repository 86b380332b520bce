import { act, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Element = ReturnType<RenderResult['getByTestId']>;

// The test renderer has no responder system: the handlers are called in the order it would call
// them, since testing-library's events skip a view that claims touches only on a move.
function call(element: Element, handler: string, event: object): unknown {
  let answer: unknown;
  act(() => {
    answer = element.props[handler]?.(event);
  });
  return answer;
}

/** One finger on a view that takes its gestures through the responder system. Moves are 16 ms apart unless told. */
export function touchDown(element: Element, x: number, y = 0) {
  let time = 1000;
  let last = { x, y };
  let granted = false;
  let blocksNative = false;
  const event = (to: { x: number; y: number }, active: boolean) => ({
    nativeEvent: {
      touches: active ? [{ pageX: to.x, pageY: to.y }] : [],
      changedTouches: [{ pageX: to.x, pageY: to.y }],
      pageX: to.x,
      pageY: to.y,
      timestamp: time,
    },
  });
  call(element, 'onStartShouldSetResponderCapture', event(last, true));
  return {
    /** `askedAgain`: the responder system first asks the views on the way whether they want the finger, as it does when the move leaves the view it started on */
    moveTo(toX: number, afterMs = 16, { askedAgain = false, toY = last.y } = {}): void {
      time += afterMs;
      const to = { x: toX, y: toY };
      const moved = event(to, true);
      if (granted && askedAgain) call(element, 'onMoveShouldSetResponderCapture', moved);
      if (!granted) {
        granted = call(element, 'onMoveShouldSetResponderCapture', moved) === true;
        if (granted) blocksNative = call(element, 'onResponderGrant', moved) === true;
      } else {
        call(element, 'onResponderMove', moved);
      }
      last = to;
    },
    lift(afterMs = 16): void {
      time += afterMs;
      if (granted) call(element, 'onResponderRelease', event(last, false));
      granted = false;
    },
    get granted(): boolean {
      return granted;
    },
    /** the view asked, when it took the finger, that no native scroll view takes it over */
    get blocksNative(): boolean {
      return blocksNative;
    },
  };
}

/** A swipe of one finger from `from` to `to`: four evenly spaced moves 16 ms apart, then it lifts. */
export function swipe(element: Element, from: number, to: number, y = 0): void {
  const finger = touchDown(element, from, y);
  for (let step = 1; step <= 4; step += 1) finger.moveTo(from + ((to - from) * step) / 4);
  finger.lift();
}

/** The transform of the nearest view around `element` that is moved by one (a carousel's slot). */
export function movedBy(element: Element): { translateX?: number; scale?: number } {
  let node: Element | null = element;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = (StyleSheet.flatten(node?.props.style)?.transform ?? []) as { translateX?: number; scale?: number }[];
  return Object.assign({}, ...transform);
}

/** Where the slot around `element` stands, from the carousel's left edge, in whole points. */
export function movedX(element: Element): number {
  return Math.round(movedBy(element).translateX ?? NaN);
}
