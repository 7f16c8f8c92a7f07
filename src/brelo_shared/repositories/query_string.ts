/**
 * The query part of a path: "" for no parameters, else "?" and the pairs form-encoded in the given order
 * (a space as "+"), so a value can never add a parameter or end the query.
 */
export function queryString(params: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(Object.entries(params)).toString();
  return query === '' ? '' : `?${query}`;
}
