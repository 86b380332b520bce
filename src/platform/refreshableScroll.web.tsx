/*
 * Adds pull to refresh to a scroll view by listening to the browser's own touch and mouse events.
 * One effect attaches the listeners at mount and keeps the current pull in a local variable; only
 * its distance goes into React state, to place the indicator. Touch and mouse share the steps that
 * follow and release a pull, which can start only while the list stands at its top. As the
 * listeners outlive single renders, they reach the latest `onRefresh` through a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { pullIndicatorOffset, pullRefreshes } from './pullGesture';
import type { RefreshableScrollProps } from './refreshableScroll';

export type { RefreshableScrollProps } from './refreshableScroll';

const INDICATOR = 40;
/** a mouse that moved less than this was pressed, not dragged */
const CLICK_SLOP = 8;

interface Pull {
  startY: number;
  distance: number;
}

/**
 * The browser draws no refresh control: this one follows a drag down from the top of the list,
 * by touch or with the mouse, and runs `onRefresh` when the drag is let go far enough down.
 */
export function RefreshableScrollView({ refreshing, onRefresh, children, style, ref, ...scrollProps }: RefreshableScrollProps) {
  const scroll = useRef<ScrollView>(null);
  // The view is needed both here and by the caller, so one callback fills the inner ref and passes
  // the view to either kind of outer ref. Keeping the callback stable stops React from detaching
  // and attaching it on each render.
  const attach = useCallback(
    (view: ScrollView | null) => {
      scroll.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  // Without a dependency list this runs after every render, so a release calls the newest callback
  // and not the one from mount.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const node: unknown = scroll.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    let pull: Pull | null = null;

    // A drag that begins in a text field is left to the field, where it may select text.
    const startsPull = (target: EventTarget | null) =>
      node.scrollTop <= 0 && !(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement);
    const follow = (y: number) => {
      if (!pull) return;
      // a drag up scrolls the list, it is no pull
      if (y < pull.startY || node.scrollTop > 0) {
        // The pull ends for good here: moving back down does not revive it, a new press is needed.
        pull = null;
        setDistance(0);
        return;
      }
      pull.distance = y - pull.startY;
      setDistance(pull.distance);
    };
    const release = () => {
      // Kept aside before clearing, because the distance still decides about the refresh and the
      // click.
      const ended = pull;
      pull = null;
      setDistance(0);
      if (!ended) return false;
      if (pullRefreshes(ended.distance)) refresh.current();
      // Tells the mouse handler whether this was a drag: 8 px still counts as a click, 9 px does
      // not, and a refresh needs 80.
      return ended.distance > CLICK_SLOP;
    };
    // a mouse let go where it was pressed clicks: after a pull that click is not meant for the list
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (event: TouchEvent) => {
      // A second finger drops the pull, so a gesture with two fingers does not refresh.
      pull = event.touches.length === 1 && startsPull(event.target) ? { startY: event.touches[0].clientY, distance: 0 } : null;
    };
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0);
    const onMouseMove = (event: MouseEvent) => {
      follow(event.clientY);
      // Dragging with the mouse also selects text in the list, so the selection is cleared while
      // pulling.
      if (pull && pull.distance > 0) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!release()) return;
      // Listening in the capture phase stops the click on its way down, before the pressed item
      // receives it.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // The click, if there is one, follows the mouse release directly. If none comes, the
      // listener must still go, or it would swallow the next real click.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    // a picture pressed in the list would be dragged away instead of pulling the list
    const onDragStart = (event: DragEvent) => {
      if (pull) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || !startsPull(event.target)) return;
      pull = { startY: event.clientY, distance: 0 };
      // The window is listened to so that a drag leaving the list is still followed and ended.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      // The component may unmount in the middle of a drag, and the window would keep these two
      // listeners.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || distance > 0;
  // Infinity is cut to the 72 px maximum, so the indicator rests at its lowest point while the
  // refresh runs, whatever the pull was.
  const offset = refreshing ? pullIndicatorOffset(Infinity) : pullIndicatorOffset(distance);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView ref={attach} {...scrollProps} style={styles.frame}>
        {children}
      </ScrollView>
      {shown ? (
        <View testID="pull-refresh-indicator" pointerEvents="none" style={[styles.indicator, { transform: [{ translateY: offset }] }]}>
          <ActivityIndicator color={colors.navy} animating={refreshing || pullRefreshes(distance)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR / 2,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
