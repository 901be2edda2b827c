/**
 * Row keys from each item's id, made unique when the back end lists an id twice: the first
 * keeps the id, later ones get "#1", "#2"... so React keeps every row apart.
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return [count === 0 ? id : `${id}#${count}`, item];
  });
}
