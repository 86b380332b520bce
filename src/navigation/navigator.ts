import { closeAllDialogs } from '../utils/messageStore';
import type { RouteName } from './routeNames';

/**
 * What the app asks of navigation. The app shell installs a backend bound to the real
 * navigator; until then (and in controller tests) an in-memory stack stands in.
 */
export interface NavigatorBackend {
  push(name: RouteName, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  /** clear the whole stack, then open `name` */
  resetTo(name: RouteName): void;
  replace(name: RouteName, args?: unknown): Promise<unknown>;
  /** route names, bottom first */
  stack(): string[];
}

interface MemoryRoute {
  name: RouteName;
  args: unknown;
  resolve: (result: unknown) => void;
}

export class MemoryNavigatorBackend implements NavigatorBackend {
  readonly routes: MemoryRoute[] = [];

  constructor(initial?: RouteName) {
    if (initial) this.routes.push({ name: initial, args: undefined, resolve: () => undefined });
  }

  push(name: RouteName, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.routes.push({ name, args, resolve }));
  }

  pop(result?: unknown): void {
    if (this.routes.length <= 1) return;
    this.routes.pop()?.resolve(result);
  }

  resetTo(name: RouteName): void {
    for (const route of this.routes.splice(0)) route.resolve(undefined);
    this.routes.push({ name, args: undefined, resolve: () => undefined });
  }

  replace(name: RouteName, args?: unknown): Promise<unknown> {
    this.routes.pop()?.resolve(undefined);
    return this.push(name, args);
  }

  stack(): string[] {
    return this.routes.map((route) => route.name);
  }
}

let backend: NavigatorBackend = new MemoryNavigatorBackend();

export function setNavigatorBackend(next: NavigatorBackend): void {
  backend = next;
}

/** Opens a named route; resolves with what it is closed with (undefined without a result). */
export function pushNamed<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
  return backend.push(name, args) as Promise<T | undefined>;
}

export function pop(result?: unknown): void {
  backend.pop(result);
}

/**
 * Closes the routes on top that are among `names`, down to the first that is not. Work that
 * ends after the user may have gone back closes only what is still open of its own screens.
 */
export function popRoutesOf(names: ReadonlySet<RouteName>): void {
  const closing: ReadonlySet<string> = names;
  const stack = backend.stack();
  let count = 0;
  while (count < stack.length - 1 && closing.has(stack[stack.length - 1 - count])) count += 1;
  for (let closed = 0; closed < count; closed += 1) backend.pop();
}

/** Clears the stack (and any open dialog), then opens the route. */
export function pushNamedAndRemoveUntil(name: RouteName): void {
  closeAllDialogs();
  backend.resetTo(name);
}

export function pushReplacementNamed<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
  return backend.replace(name, args) as Promise<T | undefined>;
}

export function currentStack(): string[] {
  return backend.stack();
}

export function resetNavigatorForTesting(initial?: RouteName): MemoryNavigatorBackend {
  const memory = new MemoryNavigatorBackend(initial);
  backend = memory;
  return memory;
}
