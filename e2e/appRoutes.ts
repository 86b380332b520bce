import type { Page } from '@playwright/test';

/*
 * The browser tests' view of the app's navigation stack. Some screens are only reached from
 * screens other work is still building; to draw them, a test pushes their route the way the app
 * does. The app is watched through React's developer-tools hook, installed before it loads, so
 * the app itself carries nothing for tests.
 */

type Navigation = {
  getState(): { routes: { params?: { name?: string } }[] };
  dispatch(action: unknown): void;
};

declare global {
  interface Window {
    __e2eRoots?: Set<unknown>;
    __e2eNavigation?: () => Navigation | null;
  }
}

const watched = new WeakSet<Page>();

/** Call before the first `goto`; once per page is enough. */
export async function watchNavigation(page: Page): Promise<void> {
  if (watched.has(page)) return;
  watched.add(page);
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    window.__e2eRoots = roots;
    let renderers = 0;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => (renderers += 1),
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onScheduleFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
    type Fiber = { memoizedProps?: Record<string, unknown> | null; child: Fiber | null; sibling: Fiber | null };
    window.__e2eNavigation = () => {
      for (const root of roots) {
        const stack: (Fiber | null)[] = [(root as { current: Fiber }).current];
        while (stack.length) {
          const fiber = stack.pop();
          if (!fiber) continue;
          const navigation = fiber.memoizedProps?.navigation as Partial<Navigation> | undefined;
          if (navigation && typeof navigation.getState === 'function' && typeof navigation.dispatch === 'function') {
            return navigation as Navigation;
          }
          stack.push(fiber.sibling, fiber.child);
        }
      }
      return null;
    };
  });
}

/** The route names on the stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const navigation = window.__e2eNavigation?.();
    return navigation ? navigation.getState().routes.map((route) => route.params?.name ?? '') : [];
  });
}

/** Opens a route on top of the stack, as the app's own push does. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const navigation = window.__e2eNavigation?.();
    if (!navigation) throw new Error('the app has no navigator yet');
    navigation.dispatch({ type: 'PUSH', payload: { name: 'page', params: { name: route, id: `e2e-${Date.now()}` } } });
  }, name);
}
