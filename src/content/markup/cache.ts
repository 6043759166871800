/**
 * A map for results computed once per key. It is emptied when it reaches `limit` entries, so that a long
 * session showing many texts does not keep all of them.
 */
export function memoize<V>(limit: number, compute: (key: string) => V): { get(key: string): V; clear(): void } {
  const entries = new Map<string, V>();
  return {
    get(key) {
      const cached = entries.get(key);
      if (cached !== undefined) return cached;
      const value = compute(key);
      if (entries.size >= limit) entries.clear();
      entries.set(key, value);
      return value;
    },
    clear: () => entries.clear(),
  };
}
