/** Query values as the app reads them: always text, keys in the order of the location. */
export type SearchValues = Record<string, string>;

/**
 * The router's defaults JSON-encode values, so "?tab=2" would come back as the
 * number 2 and "?title=2024" lose its text; plain URLSearchParams keep both.
 * A key given twice keeps its last value.
 */
export function parseSearch(searchText: string): SearchValues {
  return Object.fromEntries(new URLSearchParams(searchText));
}

/** "" for no values, else "?" and the encoded pairs in insertion order. */
export function stringifySearch(search: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(search)) {
    if (value === undefined || value === null) continue;
    params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}
