/** A text as a search compares it: lower case, without Vietnamese accents ("Nghỉ ốm" → "nghi om"). */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/** The items whose label contains the search text, ignoring case and accents; an empty search keeps all. */
export function filterItems<T>(
  items: readonly T[],
  search: string,
  itemAsString: (item: T) => string | null | undefined,
): T[] {
  const needle = searchForm(search);
  if (needle === '') return [...items];
  return items.filter((item) => searchForm(itemAsString(item) ?? '').includes(needle));
}
