/*
 * Sends links through the handler the way the platform would, as the starting link or as an event,
 * and checks which page is fetched and which routes end up on the stack. A fake link source, a
 * fake server and a fresh navigator take the place of the real surroundings. The recurring theme
 * is order: a loaded page waits until the starter has chosen its screen, and only then opens on
 * top of it.
 */
import { http, HttpResponse } from 'msw';

import { put } from './controllers/registry';
import { SellerAccountController } from './controllers/sellerAccountController';
import { IncomingLinks, type LinkRoot, parseLink } from './incomingLinks';
import { resetNavigatorForTesting } from './navigation/navigator';
import type { RouteName } from './navigation/routeNames';
import { openDecidedRoute } from './navigation/startupDecision';
import { consoleLines } from './platform/testing/debug';
import { emitLink, emitLinkError, fakeLinks } from './platform/testing/links';
import { apiUrl, mswServer } from './platform/testing/msw';
import { settle } from './platform/testing/settle';

/**
 * Counts rebuilds instead of drawing anything, and lets a test set mounted to false to play a root
 * that has left the tree.
 */
class TestRoot implements LinkRoot {
  mounted = true;
  rebuilds = 0;
  rebuild(): void {
    this.rebuilds += 1;
  }
}

/** Serves every page by id and records which pages were fetched. */
function servePages(): number[] {
  const fetched: number[] = [];
  mswServer.use(
    http.get(apiUrl('/page/:id/show'), ({ params }) => {
      const id = Number(params.id);
      // Recorded before the answer is chosen, so the refused id 404 counts as fetched too.
      fetched.push(id);
      if (id === 404) return HttpResponse.json({ en_message: 'Not found', ar_message: 'غير موجود' }, { status: 404 });
      return HttpResponse.json({ data: { SellerAccount: { id, en_name: `Shop ${id}`, code: id } } });
    }),
    http.post(apiUrl('/page/:id/workcard/getall'), () => HttpResponse.json({ data: { cards: [] } })),
  );
  return fetched;
}

function setUp(initial: RouteName = '/starter') {
  // The mark is static and outlives each IncomingLinks object, so without this line only the first
  // test to read a starting link would have it handled.
  IncomingLinks.initialUriHandled = false;
  const navigator = resetNavigatorForTesting(initial);
  const root = new TestRoot();
  const controller = put(SellerAccountController);
  return { navigator, root, controller, links: new IncomingLinks(root, controller) };
}

describe('incoming page links', () => {
  test('a page link at cold start loads the page, then opens "/singlePage" on top of the screen the starter chose', async () => {
    const fetched = servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=42';
    const { navigator, root, controller, links } = setUp();
    // Not awaited yet, because the call cannot finish before the starter has decided; awaiting it
    // here would hang the test.
    const handled = links.initURIHandler();
    await settle();
    expect(fetched).toEqual([42]);
    expect(controller.selectedPage?.enName).toBe('Shop 42');
    // loaded before the starter has decided: it waits
    expect(navigator.stack()).toEqual(['/starter']);
    openDecidedRoute('/userselect');
    await handled;
    expect(navigator.stack()).toEqual(['/userselect', '/singlePage']);
    expect(root.rebuilds).toBe(1);
  });

  test('when the starter has decided before the page has loaded, the page opens on top at once', async () => {
    servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=42';
    const { navigator, links } = setUp();
    // The decision comes before the link is handled, so there is nothing to wait for once the page
    // has loaded.
    openDecidedRoute('/home');
    await links.initURIHandler();
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
  });

  test('the maintenance screen stays the only route', async () => {
    servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=42';
    const { navigator, links } = setUp();
    const handled = links.initURIHandler();
    // The decision arrives while the link is still being handled. The page must then be dropped,
    // not placed on top of the maintenance screen.
    openDecidedRoute('/under-maintainance');
    await handled;
    expect(navigator.stack()).toEqual(['/under-maintainance']);
  });

  test('the same link arriving while the app runs does the same', async () => {
    const fetched = servePages();
    const { navigator, root, links } = setUp('/home');
    links.incomingLinkHandler();
    // With a custom scheme the first part, "open", is the host, so the path is still "/page/". The
    // extra "ref" value is ignored.
    emitLink('tazmir://open/page/?id=42&ref=share');
    await settle();
    expect(fetched).toEqual([42]);
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
    expect(root.rebuilds).toBe(1);
  });

  test.each([
    ['the path "/page" without the slash', 'https://tazmir.app/page?id=42'],
    ['no "id"', 'https://tazmir.app/page/?page=42'],
    ['another path', 'https://tazmir.app/pages/?id=42'],
    ['the page as the host of a custom scheme', 'tazmir://page/?id=42'],
  ])('a link with %s opens nothing and fetches nothing', async (_name, link) => {
    // Each link is tried both as the starting link and as an event, since both ways must ignore it
    // without a console line.
    const fetched = servePages();
    fakeLinks.initial = link;
    const { navigator, links } = setUp();
    await links.initURIHandler();
    links.incomingLinkHandler();
    emitLink(link);
    await settle();
    expect(fetched).toEqual([]);
    expect(navigator.stack()).toEqual(['/starter']);
    expect(consoleLines).toEqual([]);
  });

  // The whole text must be an integer: a lenient parse would read "42abc" as 42. The last case is
  // an integer in form but too large for a number to hold exactly.
  test.each(['abc', '42abc', '4.2', '', '99999999999999999999'])('an "id" of %p at cold start is malformed and opens nothing', async (id) => {
    const fetched = servePages();
    fakeLinks.initial = `https://tazmir.app/page/?id=${id}`;
    const { navigator, root, links } = setUp();
    await links.initURIHandler();
    expect(consoleLines).toEqual(['Malformed Initial URI received']);
    expect(root.rebuilds).toBe(1);
    expect(fetched).toEqual([]);
    expect(navigator.stack()).toEqual(['/starter']);
  });

  test('a malformed "id" arriving while the app runs opens nothing', async () => {
    const fetched = servePages();
    const { navigator, links } = setUp();
    links.incomingLinkHandler();
    emitLink('https://tazmir.app/page/?id=42abc');
    // The value ends in an incomplete percent escape, which cannot be decoded. It must not open a
    // page or break the listener.
    emitLink('https://tazmir.app/page/?id=%E0%A4%A');
    await settle();
    expect(fetched).toEqual([]);
    expect(navigator.stack()).toEqual(['/starter']);
  });

  test('a second build of the root does not handle the initial link again', async () => {
    const fetched = servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=42';
    const first = setUp();
    // Decided up front so that the first handling can finish and be awaited.
    openDecidedRoute('/starter');
    await first.links.initURIHandler();
    // Built without setUp, so the static mark is still set. The count of one read shows that the
    // second object does not even ask for the starting link.
    await new IncomingLinks(new TestRoot(), first.controller).initURIHandler();
    expect(fetched).toEqual([42]);
    expect(fakeLinks.initialReads).toBe(1);
    expect(first.navigator.stack()).toEqual(['/starter', '/singlePage']);
  });

  test('a page that cannot be loaded clears the busy flag and opens nothing', async () => {
    servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=404';
    const { navigator, controller, links } = setUp();
    // This can be awaited without a decision from the starter, because a failed load never gets as
    // far as waiting for one.
    await links.initURIHandler();
    expect(controller.loadingController.isLoading).toBe(false);
    expect(navigator.stack()).toEqual(['/starter']);
  });

  test.each([
    ['no starting link', () => undefined, 'Null Initial URI received'],
    ['a platform failure', () => void (fakeLinks.initialFailure = new Error('channel')), 'Failed to receive initial uri'],
  ])('%s is only written to the console', async (_name, arrange, line) => {
    arrange();
    const { navigator, root, links } = setUp();
    await links.initURIHandler();
    expect(consoleLines).toEqual([line]);
    // Neither case rebuilds the root, unlike a malformed id, which does.
    expect(root.rebuilds).toBe(0);
    expect(navigator.stack()).toEqual(['/starter']);
  });

  test('a root that left the tree handles nothing, and its subscription ends', async () => {
    const fetched = servePages();
    fakeLinks.initial = 'https://tazmir.app/page/?id=42';
    const { root, links } = setUp();
    // Set before any link is delivered, so the starting link, the event and the stream error all
    // meet an unmounted root and leave no trace.
    root.mounted = false;
    await links.initURIHandler();
    links.incomingLinkHandler();
    emitLink('https://tazmir.app/page/?id=7');
    emitLinkError(new Error('stream'));
    links.dispose();
    // The root being unmounted does not replace dispose: after it, the link source must hold no
    // listener.
    expect(fakeLinks.listeners).toEqual([]);
    await settle();
    expect(fetched).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  test('an error on the stream is written to the console and rebuilds the root', () => {
    const { root, links } = setUp();
    links.incomingLinkHandler();
    emitLinkError(new Error('stream closed'));
    expect(consoleLines).toEqual(['Error occurred: Error: stream closed']);
    expect(root.rebuilds).toBe(1);
  });

  test('query values are decoded and the last of a repeated key counts', () => {
    // The later "id" wins over the earlier one, and both "+" and "%20" turn into a space, so
    // "a+b%20c" reads as "a b c".
    expect(parseLink('/page/?id=1&id=7&name=a+b%20c').query).toEqual(
      new Map([
        ['id', '7'],
        ['name', 'a b c'],
      ]),
    );
    // The port and the fragment are not part of the path.
    expect(parseLink('https://x.test:8080/page/#top').path).toBe('/page/');
  });
});
