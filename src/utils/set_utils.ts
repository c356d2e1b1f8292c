// Sets held in React state change by copy: a new set, never the one on screen.

/** A copy of `set` with `member` flipped: taken out when present, else added. */
export function toggledMember<T>(set: ReadonlySet<T>, member: T): Set<T> {
  const next = new Set(set);
  if (!next.delete(member)) next.add(member);
  return next;
}
