/**
 * A value built on first use and kept for the life of the process. The Core's
 * constant tables are built this way, so importing their module builds nothing.
 *
 * @example const TABLE = lazy(() => new Map([['a', 1]])); TABLE().get('a') === 1 (built once)
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
