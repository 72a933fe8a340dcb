/** Positions page * per up to page * per + per - 1, fewer on the last page. */
export function pageSlice<T>(rows: readonly T[], page: number, per: number): T[] {
  return rows.slice(page * per, page * per + per);
}

/** The codes at either end of each page ("641.21–642.04"; one code when they agree). */
export function pageRanges<T>(rows: readonly T[], per: number, codeOf: (row: T) => string): string[] {
  const ranges: string[] = [];
  for (let start = 0; start < rows.length; start += per) {
    const first = codeOf(rows[start] as T);
    const last = codeOf(rows[Math.min(start + per, rows.length) - 1] as T);
    ranges.push(first === last ? first : `${first}–${last}`);
  }
  return ranges;
}

/** "Pagina 10 · 641.21–642.04", or "Pagina 10" while the page's codes are unknown. */
export function pageTitle(page: number, range: string | undefined): string {
  return range ? `Pagina ${page} · ${range}` : `Pagina ${page}`;
}
