/** Code fetched on first use and kept for the rest of the run. */
export interface OnDemandModule<M> {
  /** the module once it has arrived */
  readonly loaded: M | null;
  /** Starts the fetch, or joins the one under way; after a failure the next call tries again. */
  load(): Promise<M>;
}

export function onDemandModule<M>(fetch: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
