/** The items whose label contains the search text, ignoring case; an empty search keeps all. */
export function filterItems<T>(
  items: readonly T[],
  search: string,
  itemAsString: (item: T) => string | null | undefined,
): T[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => (itemAsString(item) ?? '').toLowerCase().includes(needle));
}
