import { shallowReactive } from 'vue';
import type { DrgRecord, TableName } from '../../catalogue/DrgRecord';
import { tableOf } from '../../catalogue/sections';
import { listPosition } from '../../state/listPosition';
import { textSize } from '../../state/textSize';
import { queries } from '../../store/queries';

/** Records on a page of the list. */
export const PER_PAGE = 30;

interface SectionDeps {
  scrollTop(): void;
  delay(fn: () => void, ms: number): void;
}

const defaultDeps: SectionDeps = {
  scrollTop: () => undefined,
  delay: (fn, ms) => void setTimeout(fn, ms),
};

/** The section list's state and operations; call inside a component's setup. */
export function SectionCtrl(overrides: Partial<SectionDeps> = {}) {
  const deps: SectionDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    /** The table shown. */
    rows: [] as DrgRecord[],
    /** The pages the picker offers: the last table's until a new one is in. */
    pageCount: 0,
  });
  // The page the list stands at when made (one kept from an earlier run of
  // this tab), shown once the first table is in.
  let startPage = listPosition.page;

  function show(rows: DrgRecord[]): void {
    // An empty table leaves the page choices as they were.
    if (rows.length === 0) return;
    state.rows = rows;
    state.pageCount = Math.ceil(rows.length / PER_PAGE);
    // A page kept from an earlier run, once: past the table's end, the first shows.
    if (startPage > 0 && startPage < state.pageCount) listPosition.page = startPage;
    startPage = 0;
  }

  /**
   * Empties the list at once and shows the table: in the same task when it is
   * at hand (read before, as the search's own table is by start-up), else
   * 1 ms later, so the emptied list is painted before the table is parsed.
   */
  function load(table: TableName): void {
    state.rows = [];
    listPosition.page = 0;
    if (queries.atHand(table)) void queries.wholeTable(table).then(show);
    else deps.delay(() => void queries.wholeTable(table).then(show), 1);
  }

  /** The section picker changed: back to the top and to page 1 of the new table. */
  function setSection(): void {
    deps.delay(() => deps.scrollTop(), 1);
    load(tableOf(listPosition.label));
  }

  /** A page chosen in the picker, from 0; the scroll position stays. */
  function setPage(page: number): void {
    listPosition.page = Number.isInteger(page) && page > 0 ? page : 0;
  }

  /** The previous (-1) or the next (+1) page, as if chosen in the picker. */
  function stepPage(delta: number): void {
    const page = listPosition.page + delta;
    if (page < 0 || page >= Math.ceil(state.rows.length / PER_PAGE)) return;
    setPage(page);
  }

  // Creation: a size stored meanwhile first, then store the size shown.
  textSize.refresh();
  textSize.keepShown();
  setSection();

  return { state, setSection, setPage, stepPage, activated: textSize.refresh };
}
