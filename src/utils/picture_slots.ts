// The picture grids that end in one add cell while there is room (the registration's approval
// screenshots, the repayment vouchers): after an upload or a delete, an empty entry is appended when
// the list is shorter than its limit and holds none.
export function withAddCell<T>(list: readonly T[], max: number, isEmpty: (entry: T) => boolean, empty: () => T): T[] {
  const next = [...list];
  if (next.length < max && !next.some(isEmpty)) next.push(empty());
  return next;
}
