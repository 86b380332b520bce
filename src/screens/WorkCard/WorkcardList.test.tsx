/*
 * Runs the real work-card list against canned server replies and checks the navigation stack, the
 * message store and what is on screen. Replies have to be registered before the screen is
 * rendered, since rendering starts both loads. Most of the setup goes through two helpers, one for
 * the replies and one for opening the screen; the test that inspects the loading phase does both
 * by hand.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { AdsController } from '../../controllers/adsController';
import { ProductController } from '../../controllers/productController';
import { find } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { settle, waitUntil } from '../../platform/testing/settle';
import { messageStore } from '../../utils/messageStore';
import { ScreenSize } from '../../utils/screenSizeChecker';
import { cardJson, ownCardsReply, ownProductsReply, serve } from './testing/workCardFixtures';
import { WorkcardList } from './WorkcardList';
import { WorkcardListState } from './workcardListState';

/**
 * Returns the log of requests, which a test can read after the fact. The ad and category replies
 * serve the requests that follow a successful confirm; storeProducts is a count, and 0 is the case
 * in which confirm refuses.
 */
function serveLists(cards: object[], storeProducts: number) {
  return serve({
    'GET /page/owner/workcard/getall': ownCardsReply(...cards),
    'GET /page/owner/sellerprod/getall': ownProductsReply(storeProducts),
    'GET /ad/getall': { data: { ads: [] } },
    'GET /cate/home': { data: { categories: [] } },
  });
}

/**
 * The navigator is reset first so that the stack starts as "/workCard" alone and later entries
 * come from the test. Waiting inside act lets both loads finish and their redraws apply before the
 * first assertion.
 */
async function openList() {
  const navigator = resetNavigatorForTesting('/workCard');
  render(<WorkcardList />);
  await act(settle);
  return navigator;
}

describe('work-card list', () => {
  // The stack, the sign-in flag and the emptied cards are checked before settling, so they must
  // hold as soon as the press is done. The requests come later, and arrayContaining leaves room
  // for the two list loads in the same log.
  test('a card and a store product: "Confirm" empties the cards, signs in and opens home alone', async () => {
    const sent = serveLists([cardJson(2)], 1);
    const navigator = await openList();
    expect(screen.getAllByTestId('work-card-tile')).toHaveLength(1);
    await userEvent.press(screen.getByTestId('workcard-list-confirm'));
    expect(navigator.stack()).toEqual(['/home']);
    expect([AuthData.loggedIn, find(ProductController).myWorkCards]).toEqual([true, []]);
    await act(settle);
    expect(sent.map((request) => request.path)).toEqual(expect.arrayContaining(['/ad/getall', '/cate/home']));
  });

  // The clock is faked after the screen has loaded, so the loading itself runs on real timers.
  test('cards but no store product: the centred message for three seconds, and the seller stays', async () => {
    serveLists([cardJson(2)], 0);
    const navigator = await openList();
    jest.useFakeTimers();
    try {
      // userEvent waits between its own steps; without advanceTimers those waits would hang on the
      // faked clock.
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync }).press(screen.getByTestId('workcard-list-confirm'));
      expect(messageStore.centered.map((message) => message.text)).toEqual(['one product must be created']);
      // 2900 ms is still inside the three seconds; the 200 ms that follow bring the total to 3100,
      // just past them.
      await act(() => jest.advanceTimersByTimeAsync(2900));
      expect(messageStore.centered).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(messageStore.centered).toHaveLength(0);
    } finally {
      // Restored in finally, so a failed assertion does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(navigator.stack()).toEqual(['/workCard']);
    expect(AuthData.loggedIn).toBe(false);
  });

  test('without cards the pill is faded and inert, and the empty state shows once nothing loads', async () => {
    // Starts as an empty function so that TypeScript sees it assigned; the Promise constructor
    // runs its callback at once, which puts the real resolver in place before any request.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // both loads answer late: meanwhile the veil shows, not the empty state
    let arrived = 0;
    serve({
      'GET /page/owner/workcard/getall': async () => {
        // Counted before the wait, so a total of 2 means that both requests are in and neither is
        // answered.
        arrived += 1;
        await answered;
        return HttpResponse.json(ownCardsReply());
      },
      'GET /page/owner/sellerprod/getall': async () => {
        arrived += 1;
        await answered;
        return HttpResponse.json(ownProductsReply(1));
      },
    });
    const navigator = resetNavigatorForTesting('/workCard');
    render(<WorkcardList />);
    // the requests are held, so wait for them to arrive rather than for quiet
    await act(() => waitUntil(() => arrived === 2));
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('workcard-list-empty')).toBeNull();
    // Both handlers await the same promise, so one call releases the two replies.
    answer();
    await act(settle);
    expect(screen.getByTestId('workcard-list-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('workcard-list-confirm-face')).toHaveStyle({ backgroundColor: '#11CC854B' });
    await userEvent.press(screen.getByTestId('workcard-list-confirm'));
    expect(navigator.stack()).toEqual(['/workCard']);
  });

  test('the system back and the arrow open the page form on top; the list stays', async () => {
    serveLists([], 0);
    const navigator = await openList();
    // Called directly and not through userEvent, so it needs its own act. Both ways back push the
    // form, hence its two entries in the stack.
    act(() => {
      handleBackAction();
    });
    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(navigator.stack()).toEqual(['/workCard', '/editProfileInCreatingAccount', '/editProfileInCreatingAccount']);
  });

  test('a failed card load shows nothing and leaves the empty state', async () => {
    serve({ 'GET /page/owner/workcard/getall': 500, 'GET /page/owner/sellerprod/getall': 500 });
    await openList();
    expect(screen.getByTestId('workcard-list-empty')).toBeOnTheScreen();
    expect(messageStore.dialogs).toEqual([]);
  });

  // Needs no rendering: bodyWidget maps a size to two numbers. The gap changes between medium and
  // large, the picture already between small and medium.
  test.each([
    [ScreenSize.small, 20, 150],
    [ScreenSize.medium, 20, 250],
    [ScreenSize.large, 80, 250],
    [ScreenSize.extraLarge, 80, 250],
  ])('on a %s screen the empty state has a gap of %p and a picture %p high', (size, gap, pictureHeight) => {
    expect(new WorkcardListState().bodyWidget(size)).toEqual({ gap, pictureHeight });
  });

  test('"Add a new work card" opens the creation screen on top', async () => {
    serveLists([cardJson(2)], 0);
    const navigator = await openList();
    await userEvent.press(screen.getByTestId('add-new-work-card'));
    expect(navigator.stack()).toEqual(['/workCard', '/createWorkCard']);
    expect(find(AdsController).ads).toEqual([]);
  });
});
