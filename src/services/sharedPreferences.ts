/*
 * Keeps one map of parsed values in front of the key-value store. getInstance fills it once, the
 * typed getters read only from it, and the setters and remove change it before they touch the
 * store. Memory can therefore be ahead of the store, and stays so when a store call fails.
 */
import { keyValueStore } from '../platform/keyValueStore';

type Stored = string | boolean | number;

/**
 * Key-value preferences: loaded once, read synchronously, written through asynchronously.
 * Each value is kept as JSON text under its own key.
 */
export class SharedPreferences {
  private static pending: Promise<SharedPreferences> | null = null;

  private constructor(private readonly values: Map<string, unknown>) {}

  static getInstance(): Promise<SharedPreferences> {
    // The promise is shared, not the finished object, so callers arriving during the load do not
    // start a second one.
    if (!SharedPreferences.pending) {
      const loading = keyValueStore.loadAll().then((all) => {
        const values = new Map<string, unknown>();
        for (const [key, text] of Object.entries(all)) {
          const value = parseStored(text);
          // Unparsable texts are left out, while a stored JSON null is kept: containsKey then says
          // true although the getters return null.
          if (value !== undefined) values.set(key, value);
        }
        return new SharedPreferences(values);
      });
      // a failed load is tried again by the next caller
      loading.catch(() => {
        // Clears only its own load, so a late failure cannot discard a newer one begun after a
        // reset.
        if (SharedPreferences.pending === loading) SharedPreferences.pending = null;
      });
      SharedPreferences.pending = loading;
    }
    return SharedPreferences.pending;
  }

  static resetForTesting(): void {
    SharedPreferences.pending = null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    // A fraction such as 2.5 reads as null and is not rounded.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await keyValueStore.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A store failure resolves to false instead of rejecting, and the new value stays readable.
   */
  private async write(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    try {
      await keyValueStore.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse cannot itself return undefined, so it clearly marks a failure.
    return undefined;
  }
}
