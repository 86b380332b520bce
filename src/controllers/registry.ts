import { configure } from 'mobx';

// Controllers write their observable fields from async continuations; a write needs no action
// around it. A method that writes several fields that are observed together is an `action`, so
// what observes them sees the change at once.
configure({ enforceActions: 'never' });

export type ControllerType<T> = abstract new (...args: never[]) => T;

interface WithStartupHook {
  onInit?(): unknown;
}

interface Entry {
  instance?: object;
  create?: () => object;
  started: boolean;
}

/** The app-wide registry: one instance per type, keyed by the constructor itself. */
const entries = new Map<ControllerType<unknown>, Entry>();

function start(entry: Entry): void {
  if (entry.started || !entry.instance) return;
  entry.started = true;
  const result = (entry.instance as WithStartupHook).onInit?.();
  if (result instanceof Promise) {
    result.catch((error: unknown) => console.error('controller start-up failed', error));
  }
}

/** The instance of a type, built and started here only when none is registered yet. */
export function put<T extends object>(type: new () => T): T {
  if (entries.has(type)) return find(type);
  const instance = new type();
  const entry: Entry = { instance, started: false };
  entries.set(type, entry);
  start(entry);
  return instance;
}

/** Registers a creator; the instance is built and started at its first lookup. */
export function lazyPut<T extends object>(type: ControllerType<T>, create: () => T): void {
  if (entries.has(type)) return;
  entries.set(type, { create, started: false });
}

export function isRegistered(type: ControllerType<unknown>): boolean {
  return entries.has(type);
}

export function find<T>(type: ControllerType<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name || 'controller'} is not registered`);
  if (!entry.instance && entry.create) {
    const create = entry.create;
    entry.create = undefined;
    entry.instance = create();
  }
  start(entry);
  return entry.instance as T;
}

export function resetRegistryForTesting(): void {
  entries.clear();
}
