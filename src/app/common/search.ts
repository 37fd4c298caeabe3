/** An entry with its searched texts lower-cased once, when the list arrives. */
export interface SearchEntry<T> {
  item: T;
  texts: readonly string[];
}

/** The entries any of whose texts contains the query, ignoring case, in their order. */
export function searchEntries<T>(index: readonly SearchEntry<T>[], query: string): T[] {
  const wanted = query.toLowerCase();
  const found: T[] = [];
  for (const entry of index) {
    if (entry.texts.some((text) => text.includes(wanted))) found.push(entry.item);
  }
  return found;
}
