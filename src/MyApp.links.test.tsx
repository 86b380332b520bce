/*
 * Mounts the whole app against a mocked server and checks when the page named by an app link joins
 * the route stack. The id in the link travels through the page request into `selectedPage`, and
 * the page's route is pushed once the starter has made its choice. Each test sets up replies and
 * fakes, mounts the app, then moves the fake clock past the starter's wait, so the order of those
 * steps decides which of the two comes first.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { find } from './controllers/registry';
import { SellerAccountController } from './controllers/sellerAccountController';
import { IncomingLinks } from './incomingLinks';
import { MyApp, MyAppState } from './MyApp';
import { currentStack } from './navigation/navigator';
import { emitLink, fakeLinks } from './platform/testing/links';
import { apiUrl, mswServer } from './platform/testing/msw';
import { reachabilityFake } from './platform/testing/reachability';
import { remoteValues } from './platform/testing/remoteConfig';
import { secureEntries } from './platform/testing/secureStore';
import { messageStore } from './utils/messageStore';

jest.setTimeout(30_000);

// The starter waits a second before it asks for the remote configuration: fake timers decide
// when it makes up its mind.
beforeEach(() => jest.useFakeTimers());
/** Serves pages by id; `held` keeps the reply back until it is released. */
function servePages(held?: Promise<void>) {
  mswServer.use(
    http.get(apiUrl('/page/:id/show'), async ({ params }) => {
      if (held) await held;
      // The id in the path is echoed, so a test can tell which page arrived: id=3 gives id 3 and
      // the name "Shop 3".
      return HttpResponse.json({ data: { SellerAccount: { id: Number(params.id), en_name: `Shop ${String(params.id)}`, code: 1 } } });
    }),
    http.post(apiUrl('/page/:id/workcard/getall'), () => HttpResponse.json({ data: { cards: [] } })),
    http.post(apiUrl('/devices/update'), () => HttpResponse.json({ data: null })),
  );
}

async function startWithLink(): Promise<void> {
  // The flag is static and outlives an unmounted root: left at true by one test, it would make the
  // next one ignore its start link.
  IncomingLinks.initialUriHandled = false;
  fakeLinks.initial = 'https://tazmir.app/page/?id=3';
  render(<MyApp />);
  await screen.findByTestId('starter-screen');
}

/** Lets the starter's second pass and what follows it run. */
async function starterDecides(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(1500));
}

describe('the page of the link that started the app', () => {
  test('loaded before the starter decides, it opens on top of the screen the starter chose', async () => {
    servePages();
    await startWithLink();
    await waitFor(() => expect(find(SellerAccountController).selectedPage?.enName).toBe('Shop 3'));
    expect(currentStack()).toEqual(['/starter']);
    await starterDecides();
    await waitFor(() => expect(currentStack()).toEqual(['/userselect', '/singlePage']));
    expect(MyAppState.initialUriHandled).toBe(true);
  });

  test('loaded after the starter decided, it opens on top as soon as it arrives', async () => {
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver before the app
    // is mounted.
    servePages(new Promise<void>((resolve) => (release = resolve)));
    await startWithLink();
    await starterDecides();
    await waitFor(() => expect(currentStack()).toEqual(['/userselect']));
    release();
    await waitFor(() => expect(currentStack()).toEqual(['/userselect', '/singlePage']));
  });

  test('under maintenance the maintenance screen stays the only route', async () => {
    servePages();
    remoteValues.under_maintenance = true;
    await startWithLink();
    await waitFor(() => expect(find(SellerAccountController).selectedPage).not.toBeNull());
    await starterDecides();
    await waitFor(() => expect(currentStack()).toEqual(['/under-maintainance']));
    // `waitFor` stops at the first match; the extra 100 ms gives a late push of the loaded page
    // time to show itself.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(currentStack()).toEqual(['/under-maintainance']);
  });

  test('behind the connection dialog the page waits for the decision that follows "Try Again"', async () => {
    servePages();
    secureEntries.set('token', 'signed-in');
    reachabilityFake.online = false;
    await startWithLink();
    await starterDecides();
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    expect(currentStack()).toEqual(['/starter']);
    // The fake stays offline during the second pass; the missing token is what now leads the
    // starter to "/userselect".
    secureEntries.delete('token');
    act(() => messageStore.dialogs[0].action?.());
    await starterDecides();
    await waitFor(() => expect(currentStack()).toEqual(['/userselect', '/singlePage']));
  });

  test('a link that arrives later opens on top of what is shown, and the root stops listening when it leaves', async () => {
    servePages();
    await startWithLink();
    await starterDecides();
    await waitFor(() => expect(currentStack()).toEqual(['/userselect', '/singlePage']));
    emitLink('https://tazmir.app/page/?id=8');
    await waitFor(() => expect(find(SellerAccountController).selectedPage?.id).toBe(8));
    await waitFor(() => expect(currentStack()).toEqual(['/userselect', '/singlePage', '/singlePage']));
    screen.unmount();
    // Unmounting runs `MyAppState.dispose`, which must end the link subscription; a listener left
    // here would outlive its root.
    expect(fakeLinks.listeners).toEqual([]);
  });
});
