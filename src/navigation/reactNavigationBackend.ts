import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import type { NavigatorBackend } from './navigator';
import type { RouteName } from './routeNames';

/** Every route is this one stack screen; the route name travels in its params. */
export const PAGE_SCREEN = 'page';

export interface PageParams {
  name: string;
  /** our own key for the result promise of the route */
  id: string;
}

export type RootStackParamList = { [PAGE_SCREEN]: PageParams };

export const INITIAL_ROUTE_ID = 'initial';

let dispatchDepth = 0;

/** True while our own navigator call runs: back interception lets those removals through. */
export function isNavigatorDispatching(): boolean {
  return dispatchDepth > 0;
}

export function createAppNavigationRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  return createNavigationContainerRef<RootStackParamList>();
}

function pageParams(params: unknown): PageParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { name, id } = params as Record<string, unknown>;
  return typeof name === 'string' && typeof id === 'string' ? { name, id } : null;
}

/** Binds the app's navigator calls to a React Navigation container. */
export class ReactNavigationBackend implements NavigatorBackend {
  private nextId = 1;
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly seen = new Set<string>();
  private queued: (() => void)[] = [];

  constructor(readonly ref: NavigationContainerRefWithCurrent<RootStackParamList>) {}

  push(name: RouteName): Promise<unknown> {
    const params = this.newParams(name);
    const result = this.await(params.id);
    this.run(() => this.ref.dispatch(StackActions.push(PAGE_SCREEN, params)));
    return result;
  }

  pop(result?: unknown): void {
    this.run(() => {
      const routes = this.routes();
      if (routes.length <= 1) return;
      const top = routes[routes.length - 1];
      this.results.set(top.id, result);
      this.ref.dispatch(StackActions.pop());
    });
  }

  resetTo(name: RouteName): void {
    const params = this.newParams(name);
    this.run(() => {
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] }));
      // routes pushed but never drawn are gone as well
      for (const [id, resolve] of [...this.waiting]) {
        if (id !== params.id) this.settle(id, resolve);
      }
    });
  }

  replace(name: RouteName): Promise<unknown> {
    const params = this.newParams(name);
    const result = this.await(params.id);
    this.run(() => this.ref.dispatch(StackActions.replace(PAGE_SCREEN, params)));
    return result;
  }

  stack(): string[] {
    return this.routes().map((route) => route.name);
  }

  /** The container calls this when it becomes ready. */
  onReady(): void {
    const queued = this.queued;
    this.queued = [];
    for (const action of queued) action();
    this.sync();
  }

  /** The container calls this on every change of its state: closed routes hand back their result. */
  sync(): void {
    const alive = new Set(this.routes().map((route) => route.id));
    for (const id of alive) this.seen.add(id);
    for (const [id, resolve] of [...this.waiting]) {
      if (this.seen.has(id) && !alive.has(id)) this.settle(id, resolve);
    }
  }

  private routes(): PageParams[] {
    if (!this.ref.isReady()) return [];
    const state = this.ref.getRootState();
    if (!state) return [];
    return state.routes.flatMap((route) => {
      const params = pageParams(route.params);
      return params ? [params] : [];
    });
  }

  private newParams(name: RouteName): PageParams {
    return { name, id: `route-${this.nextId++}` };
  }

  private await(id: string): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  private settle(id: string, resolve: (result: unknown) => void): void {
    this.waiting.delete(id);
    this.seen.delete(id);
    const result = this.results.get(id);
    this.results.delete(id);
    resolve(result);
  }

  private run(action: () => void): void {
    if (!this.ref.isReady()) {
      this.queued.push(action);
      return;
    }
    dispatchDepth++;
    try {
      action();
    } finally {
      dispatchDepth--;
    }
    this.sync();
  }
}
