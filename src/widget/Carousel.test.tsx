/*
 * Checks the carousel at two levels: first the plain page arithmetic by table, then the rendered
 * component under a simulated finger and under moves asked of its controller. The rendered tests
 * share one setup, which hands back the controller and a log of the item indices reported as
 * shown. They touch down, move and lift, then advance fake time until the slide has ended. Page
 * and position are checked apart, because the page changes at once while the items are still
 * sliding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { movedX, touchDown } from '../platform/testing/finger';
import { localeProvider } from '../provider/localeProvider';
import { Carousel, SETTLE_MS } from './Carousel';
import { CarouselController, dragPosition, itemAt, settlePage } from './carouselController';

/**
 * At 400 px an item, travel turns easily into pages: 100 px is 0.25 of a page.
 */
const WIDTH = 400;
/**
 * Differs from SETTLE_MS, so a slide asked of the controller and one after a release take
 * different times.
 */
const TURN_MS = 500;

/**
 * Renders a carousel whose controller already stands on the given page. Changes of page alone are
 * logged, so the log starts empty even when page is 2.
 */
function renderCarousel({ count = 3, endless = true, itemWidth = WIDTH, page = 0 } = {}) {
  const controller = new CarouselController(page);
  const shown: number[] = [];
  render(
    <Carousel
      testID="carousel"
      controller={controller}
      count={count}
      width={WIDTH}
      itemWidth={itemWidth}
      height={200}
      endless={endless}
      turnMs={TURN_MS}
      onItemShown={(index) => shown.push(index)}
      renderItem={(index, current) => <Text testID={current ? 'current' : `item-${index}`}>{`item ${index}`}</Text>}
    />,
  );
  // The log is the live array, so a test can read it again after each step.
  return { controller, shown };
}

/** Where the item in the centre slot stands, from the carousel's left edge. */
function currentX(): number {
  // Looked up afresh on each call, because the mark moves to another item as soon as the page
  // changes, even in the middle of a slide.
  return movedX(screen.getByTestId('current'));
}

/**
 * Gives the item index and not the page: on page 3 of three endless items it reads 0.
 */
const shownItem = () => screen.getByTestId('carousel').props['aria-valuenow'];

// Slides advance only when a test moves the clock, so positions halfway through can be checked
// exactly.
beforeEach(() => jest.useFakeTimers());
describe('carousel rules', () => {
  // Columns are page, item count, endless and expected item. Endless pages wrap both ways, so -1
  // of 3 is item 2; bounded ones clamp, so 5 becomes 2. A page between two items counts as the
  // nearer one.
  test.each<[number, number, boolean, number]>([
    [0, 3, true, 0],
    [3, 3, true, 0],
    [-1, 3, true, 2],
    [1.4, 3, true, 1],
    [1.6, 3, true, 2],
    [5, 3, false, 2],
    [-1, 3, false, 0],
  ])('page %p of %p items (endless %p) shows item %p', (page, count, endless, item) => {
    expect(itemAt(page, count, endless)).toBe(item);
  });

  // Each case starts on page 2 of three items, with travel in px and speed in px/ms, negative
  // towards the next item. The distance that turns a page lies at 40 px. The result is a page that
  // is not wrapped: endless, it may be 3, which shows item 0.
  test.each<[string, number, number, boolean, number]>([
    ['a short drag goes back', -39, 0, true, 2],
    ['a long drag turns on', -40, 0, true, 3],
    ['a long drag back turns back', 40, 0, true, 1],
    ['a short flick turns on', -10, -0.6, true, 3],
    ['a flick against the drag turns nothing', -10, 0.6, true, 2],
    ['a bounded carousel stops at its last item', -200, 0, false, 2],
  ])('%s', (_case, travelled, speed, endless, page) => {
    expect(settlePage(2, travelled, speed, 3, endless)).toBe(page);
  });

  // Position is the start minus travel over item width: 0 - 100/400 is -0.25, which a bounded
  // carousel holds at 0, and 1 + 100/400 is 1.25.
  test('a bounded carousel follows the finger only within its items', () => {
    expect(dragPosition(0, 100, 400, 3, false)).toBe(0);
    expect(dragPosition(0, 100, 400, 3, true)).toBe(-0.25);
    expect(dragPosition(1, -100, 400, 3, false)).toBe(1.25);
  });
});

describe('the finger', () => {
  test('the item follows the finger while it drags and settles on the next one when it lets go', () => {
    const { shown } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    // 20 px sideways is past the 8 px the carousel waits for before it takes the finger.
    finger.moveTo(280);
    expect(finger.granted).toBe(true);
    // on the phone the page's scroll view would otherwise take a sideways drag that drifts
    expect(finger.blocksNative).toBe(true);
    finger.moveTo(200, 200);
    finger.moveTo(150, 200);
    // the whole way from where the finger went down, the first pixels too
    expect(currentX()).toBe(-150);
    expect(shownItem()).toBe(0);
    // The release reports the new item at once; the slide to it still needs SETTLE_MS.
    finger.lift(200);
    expect(shown).toEqual([1]);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shownItem()).toBe(1);
    expect(screen.getByTestId('current')).toHaveTextContent('item 1');
    expect(currentX()).toBe(0);
  });

  // Such moves reach the capture handler although the carousel already holds the finger. It must
  // follow them there, or the item would stay behind at -20.
  test('a move the responder system first offers around follows the finger too', () => {
    renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(280);
    finger.moveTo(250, 16, { askedAgain: true });
    finger.moveTo(200, 16, { askedAgain: true });
    expect(currentX()).toBe(-100);
    finger.moveTo(190);
    expect(currentX()).toBe(-110);
  });

  // 30 px is under the 40 px limit and the finger is slow, so the page never changes and nothing
  // is reported.
  test('a short slow drag springs back to the same item', () => {
    const { shown } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(290, 300);
    finger.moveTo(270, 300);
    expect(currentX()).toBe(-30);
    finger.lift(300);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(currentX()).toBe(0);
    expect(shown).toEqual([]);
    expect(shownItem()).toBe(0);
  });

  // The same 30 px as the slow drag, so speed alone turns the page. The finger lifts where it last
  // moved, which keeps the speed of that move.
  test('a short quick flick turns on', () => {
    const { shown } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(290);
    finger.moveTo(270);
    finger.lift(5);
    expect(shown).toEqual([1]);
  });

  // The first move goes 10 px sideways but 60 px down: past the 8 px, yet refused because the
  // vertical part is larger.
  test('a move more up or down than sideways is left to the page around the carousel', () => {
    renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 100, 100);
    finger.moveTo(110, 16, { toY: 160 });
    finger.moveTo(130, 16, { toY: 220 });
    expect(finger.granted).toBe(false);
    expect(currentX()).toBe(0);
  });

  test.each<[string, boolean, number, number[]]>([
    ['an endless carousel goes from the last item on to the first', true, 2, [0]],
    ['a bounded one stays on its last', false, 2, []],
  ])('%s', (_case, endless, page, expected) => {
    const { shown } = renderCarousel({ endless, page });
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(280);
    finger.moveTo(100);
    // Already on the last item, the position is clamped, so 200 px of travel moves nothing.
    if (!endless) expect(currentX()).toBe(0);
    finger.lift();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shown).toEqual(expected);
    expect(shownItem()).toBe(endless ? 0 : 2);
  });

  // Travel of 200 px puts the position at -0.5, so the first item stands at 200. The release
  // settles on page -1, which is reported as item 2.
  test('dragging towards the end from the first item of an endless carousel brings the last', () => {
    const { shown } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 100);
    finger.moveTo(120);
    finger.moveTo(300);
    // the last item is drawn before the first, ready to come in
    expect(Math.round(currentX())).toBe(200);
    finger.lift();
    expect(shown).toEqual([2]);
  });

  // Travel changes sign right to left: 150 px to the right is 0.375 of a page forward, while the
  // item still moves with the finger to 150.
  test('right to left the next item comes in from the left', () => {
    localeProvider().setLocale('ar');
    const { shown } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 100);
    finger.moveTo(120);
    finger.moveTo(250);
    expect(currentX()).toBe(150);
    finger.lift();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shown).toEqual([1]);
  });

  // 200 px would be ample otherwise; a bounded carousel takes the finger only with more than one
  // item.
  test('one item that does not wrap takes no drag', () => {
    renderCarousel({ count: 1, endless: false });
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(100);
    expect(finger.granted).toBe(false);
  });
});

describe('moves asked of the controller', () => {
  test('slide one item on in the given time, easing in and out', () => {
    const { controller, shown } = renderCarousel({ itemWidth: 300 });
    // Centred: (400 - 300) / 2 = 50.
    expect(currentX()).toBe(50);
    act(() => controller.nextPage());
    expect(shown).toEqual([1]);
    act(() => jest.advanceTimersByTime(TURN_MS / 4));
    // slow at first: less than a quarter of the way after a quarter of the time
    const early = currentX();
    // Item 1 is now the current one and starts at 50 + 300 = 350, so above 275 means it has
    // covered less than 75 px.
    expect(early).toBeGreaterThan(50 + 300 * 0.75);
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(currentX()).toBe(50);
    expect(screen.getByTestId('current')).toHaveTextContent('item 1');
  });

  test('while the finger holds the carousel a move waits: it settles where the finger leaves it', () => {
    const { controller } = renderCarousel();
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(280);
    finger.moveTo(250);
    // The page becomes 1 but no slide starts. Item 1 stands one width on, less the 50 px dragged:
    // 400 - 50 = 350.
    act(() => controller.nextPage());
    // the next item now counts as current; it stands where the finger holds it, a quarter in
    expect(currentX()).toBe(350);
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(currentX()).toBe(350);
    // The drag began at page 0 and 50 px is enough to turn, so it settles on page 1, where the
    // controller already is.
    finger.lift(400);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shownItem()).toBe(1);
    expect(currentX()).toBe(0);
  });

  // The drag must start from the position read as the slide stops. Starting from the controller's
  // page, already 1, would make the item jump.
  test('a drag caught mid-slide starts where the item stands', () => {
    const { controller } = renderCarousel();
    act(() => controller.nextPage());
    act(() => jest.advanceTimersByTime(TURN_MS / 2));
    const halfway = currentX();
    expect(halfway).toBeGreaterThan(0);
    const finger = touchDown(screen.getByTestId('carousel'), 200);
    finger.moveTo(180);
    expect(currentX()).toBe(halfway - 20);
  });
});
