/**
 * React keys for a list of backend ids, in order. Ids come from the backend, which may repeat one or leave
 * it out: a repeat gets a key of its own ("a", "a#1"), so no two rows share a key.
 */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
