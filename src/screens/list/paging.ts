/** Page numbers 1 to n / per rounded up. */
export function pageNumbers(count: number, per: number): number[] {
  return Array.from({ length: Math.ceil(count / per) }, (_, i) => i + 1);
}

/** Positions page * per up to page * per + per - 1, fewer on the last page. */
export function pageSlice<T>(rows: T[], page: number, per: number): T[] {
  return rows.slice(page * per, page * per + per);
}
