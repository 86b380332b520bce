import { Animated, Easing } from 'react-native';

interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/** Lets a form scroll its list to one item, over a given time with a linear curve. */
export class IndexScrollController {
  private view: Scrollable | null = null;
  private readonly offsets = new Map<number, number>();
  private position = 0;
  private running: Animated.CompositeAnimation | null = null;

  attach(view: Scrollable | null): void {
    this.view = view;
  }

  onScroll(y: number): void {
    this.position = y;
  }

  /** Where item `index` starts in the list's content. */
  setItemOffset(index: number, y: number): void {
    this.offsets.set(index, y);
  }

  /** Brings the item's top to the list's top edge. */
  scrollToIndex(index: number, durationMs: number): void {
    const view = this.view;
    if (!view) return;
    const target = this.offsets.get(index) ?? 0;
    this.running?.stop();
    const value = new Animated.Value(this.position);
    value.addListener(({ value: y }) => view.scrollTo({ y, animated: false }));
    const animation = Animated.timing(value, { toValue: target, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    this.running = animation;
    animation.start(() => {
      value.removeAllListeners();
      view.scrollTo({ y: target, animated: false });
      this.position = target;
    });
  }

  dispose(): void {
    this.running?.stop();
    this.view = null;
  }
}
