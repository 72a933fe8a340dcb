import { loadCatalogue } from '../catalogue/providers';
import type { TableName } from '../catalogue/DrgRecord';
import { SECTIONS, sameTable, tableOf } from '../catalogue/sections';
import { searchSection } from '../state/searchSection';
import { textSize } from '../state/textSize';
import { isKept, prepareStep } from '../store/keptTables';
import { queries } from '../store/queries';
import { catalogueStored, seedCatalogue, tablesNotAsShipped } from '../store/seeding';

/**
 * Seeds the catalogue, runs the platform arrangement, then sets the text
 * size: the first screen always finds every table. When the store already
 * holds this build's tables whole, nothing is loaded or written; otherwise
 * the shipped tables are loaded and written first.
 */
export function startApp(
  arrangePlatform: () => void = () => undefined,
  width: number = window.innerWidth,
): Promise<void> {
  const seeded = catalogueStored()
    ? Promise.resolve()
    : loadCatalogue().then(seedCatalogue, () => console.log('CATALOGUE NOT LOADED, tables as stored'));
  return seeded.then(() => {
    arrangePlatform();
    textSize.start(width);
  });
}

/**
 * Rewrites the stored tables whose content is not this build's (a start
 * checks only their lengths before the first paint); each read checks its
 * own table too, so no answer waits for this.
 */
function rewriteTablesNotAsShipped(): Promise<void> {
  if (tablesNotAsShipped().length === 0) return Promise.resolve();
  return loadCatalogue().then(seedCatalogue, () => console.log('CATALOGUE NOT LOADED, tables as stored'));
}

/** Time left in an idle period. */
export interface IdleTime {
  timeRemaining(): number;
  /** The period was not idle: the task runs because it waited long enough. */
  didTimeout?: boolean;
}

/** Runs the task in an idle period (at the latest after a second), telling it the time left. */
function whenIdleWithTime(task: (time: IdleTime) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else
    setTimeout(() => {
      const end = performance.now() + 8;
      // No idle periods to wait for (Safari): every step is taken in its turn.
      task({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: true });
    }, 50);
}

// Reading another table takes a long step (the obstetric diagnoses: a few
// milliseconds, several times that on a slow phone): only at the start of a
// long idle period, never where the first keys come.
const PARSE_TIME = 15;

/**
 * Prepares every table for its searches while the app is idle: first checks
 * the stored tables' content, then the current one (parsed and lower-cased in the first idle period), then its word
 * index in steps, then the other tables the same way, and last the category
 * titles and the synonym list of the groups after the first. A search that comes first does what
 * is left of its own table at once.
 */
export function prepareTablesWhenIdle(
  idle: (task: (time: IdleTime) => void) => void = whenIdleWithTime,
): void {
  const current = tableOf(searchSection.label);
  const order: TableName[] = SECTIONS.map(({ type, section }) => ({ type, section })).sort(
    (a, b) => Number(sameTable(b, current)) - Number(sameTable(a, current)),
  );
  let next = 0;
  let checked = false;
  const step = (time: IdleTime): void => {
    if (!checked) {
      checked = true;
      void rewriteTablesNotAsShipped();
    }
    const more = (): boolean => time.timeRemaining() > 2;
    while (next < order.length) {
      const table = order[next] as TableName;
      const long = time.didTimeout === true || time.timeRemaining() >= PARSE_TIME;
      if (next > 0 && !isKept(table) && !long) break;
      if (!prepareStep(table, more)) break;
      next++;
      if (!more()) break;
    }
    if (next < order.length) idle(step);
    else queries.prepareGroups();
  };
  idle(step);
}
