import { afterPaint, dropLater, laterFor, type Later } from '../../layout/afterPaint';

/** Page numbers 1 to n / per rounded up. */
export function pageNumbers(count: number, per: number): number[] {
  return Array.from({ length: Math.ceil(count / per) }, (_, i) => i + 1);
}

/** Positions page * per up to page * per + per - 1, fewer on the last page. */
export function pageSlice<T>(rows: T[], page: number, per: number): T[] {
  return rows.slice(page * per, page * per + per);
}

/** The codes at either end of each page ("641.21–642.04"; one code when they agree). */
export function pageRanges<T>(rows: T[], per: number, codeOf: (row: T) => string): string[] {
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

const option = (text: string, value: number): HTMLOptionElement => {
  const node = document.createElement('option');
  node.value = String(value);
  node.textContent = text;
  return node;
};

/**
 * Options 1 to texts.length, with these texts, in place of the select's; the
 * page `selected()` names is chosen. Only that option goes in at once: the
 * list is out of sight until the picker opens, and building it costs the
 * screen's first showing more than the rest of the header. The others follow
 * once the screen has been painted.
 */
export function fillOptions(
  select: HTMLSelectElement,
  texts: string[],
  selected: () => unknown,
  later: Later = afterPaint,
): void {
  const chosen = Number(selected());
  const now = texts[chosen - 1];
  const whole = texts.length <= 1 || now === undefined;
  select.replaceChildren(...(whole ? texts.map((text, i) => option(text, i + 1)) : [option(now, chosen)]));
  select.value = String(selected());
  if (whole) dropLater(select);
  else
    laterFor(
      select,
      () => {
        const fragment = document.createDocumentFragment();
        texts.forEach((text, i) => fragment.appendChild(option(text, i + 1)));
        select.replaceChildren(fragment);
        select.value = String(selected());
      },
      later,
    );
}
