/** The methods of an adapter whose every method answers with a promise. */
type Deferrable<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * An adapter whose module is fetched on first use, so that facilities no start screen needs stay
 * off the start path. Every method waits for the module, then calls the real one; a failed fetch
 * is tried again on the next call.
 */
export function deferredAdapter<T extends Deferrable<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const real = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Not a thenable: awaiting the adapter itself must not look for a "then" method.
      if (method === 'then' || typeof method === 'symbol') return undefined;
      return (...args: unknown[]) => real().then((adapter) => (adapter[method as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args));
    },
  });
}
