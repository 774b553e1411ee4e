/** One name and value of a query, decoded. */
export interface QueryPair {
  name: string;
  value: string;
  /** The pair as it came, still encoded. */
  raw: string;
}

/**
 * Reads a query ("a=1&b=%26") the way the controller does: pairs split at "&", each at its
 * first "=", names and values percent-decoded as UTF-8. A "+" stays a plus: the controller's
 * queries are not form-encoded, and commands such as "N+1" rely on it. Returns undefined when an
 * escape is malformed ("%E0%A4%A", "%zz") or does not decode to UTF-8.
 */
export function readQuery(search: string): QueryPair[] | undefined {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: QueryPair[] = [];
  for (const raw of text.split('&')) {
    if (raw === '') continue;
    const at = raw.indexOf('=');
    const name = at < 0 ? raw : raw.slice(0, at);
    const value = at < 0 ? '' : raw.slice(at + 1);
    try {
      pairs.push({ name: decodeURIComponent(name), value: decodeURIComponent(value), raw });
    } catch {
      return undefined;
    }
  }
  return pairs;
}

/** The first value of `name`, as `URLSearchParams.get` gives it; null when there is none. */
export function queryValue(pairs: readonly QueryPair[], name: string): string | null {
  return pairs.find((pair) => pair.name === name)?.value ?? null;
}
