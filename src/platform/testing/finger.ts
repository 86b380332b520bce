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

/**
 * One finger on a view that takes its gestures through the responder system (a pan responder):
 * the events carry the touch history a pan responder reads. Moves are 16 ms apart unless told.
 */
export function touchDown(element: Element, x: number, y = 0) {
  let time = 1000;
  let last = x;
  let granted = false;
  const event = (to: number, active: boolean) => ({
    nativeEvent: { touches: active ? [{ pageX: to, pageY: y }] : [], changedTouches: [{ pageX: to, pageY: y }], pageX: to, pageY: y },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: x,
          startPageY: y,
          startTimeStamp: 1000,
          currentPageX: to,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: last,
          previousPageY: y,
          previousTimeStamp: time - 16,
        },
      ],
    },
  });
  return {
    moveTo(to: number, afterMs = 16): void {
      time += afterMs;
      const moved = event(to, true);
      if (!granted) {
        granted = call(element, 'onMoveShouldSetResponderCapture', moved) === true;
        if (granted) call(element, 'onResponderGrant', moved);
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
  };
}

/** The transform of the nearest view around `element` that is moved by one (a carousel's slot). */
export function movedBy(element: Element): { translateX?: number; scale?: number } {
  let node: Element | null = element;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = (StyleSheet.flatten(node?.props.style)?.transform ?? []) as { translateX?: number; scale?: number }[];
  return Object.assign({}, ...transform);
}
