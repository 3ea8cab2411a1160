/** Code in a chunk of its own, brought in once a page. */
export interface LazyCode<T> {
  /** What the chunk gives once it is in, else null. */
  ready(): T | null;
  /** Brings the chunk in (a failed load is tried afresh by the next call). */
  load(): Promise<T>;
}

/**
 * A chunk loaded once per page by `load`: it is code, no game state, so one load serves every game
 * the program runs. Callers at the same time share one import; after a failure the next call
 * imports again. The offline copy holds every chunk the build lists, so a load works offline too.
 */
export function lazyCode<T>(importer: () => Promise<T>): LazyCode<T> {
  let made: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    ready: () => made,
    load: () => {
      if (made !== null) return Promise.resolve(made);
      pending ??= importer().then(
        (m) => (made = m),
        (err: unknown) => {
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };
}
