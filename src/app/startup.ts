import { loadCatalogue } from '../catalogue/providers';
import { catalogueStored, seedCatalogue, tablesNotAsShipped } from '../catalogue/seeding';
import { prepareKeptTable } from '../store/keptTables';
import { AppState } from './AppState';
import { whenIdle } from './idle';
import { MainCtrl } from './MainCtrl';

/**
 * Seeds the catalogue, runs the platform arrangement, then creates the root
 * state: the first screen always finds every table. When the store already
 * holds this build's tables whole, nothing is loaded or written; otherwise
 * the shipped tables are loaded and written first.
 */
export function startApp(arrangePlatform: () => void = () => undefined, width?: number): Promise<void> {
  const seeded = catalogueStored()
    ? Promise.resolve()
    : loadCatalogue().then(seedCatalogue, () => console.log('CATALOGUE NOT LOADED, tables as stored'));
  return seeded.then(() => {
    arrangePlatform();
    MainCtrl(width);
  });
}

/**
 * Rewrites the stored tables whose content is not this build's (a start
 * checks only their lengths before the first paint); each read checks its
 * own table too, so no answer waits for this.
 */
export function rewriteTablesNotAsShipped(): Promise<void> {
  if (tablesNotAsShipped().length === 0) return Promise.resolve();
  return loadCatalogue().then(seedCatalogue, () => console.log('CATALOGUE NOT LOADED, tables as stored'));
}

/**
 * When the app is idle: checks the stored tables' content, then parses and
 * lower-cases the current table, so a first search finds it ready. The other
 * tables wait for their own first search: preparing them too put long tasks
 * where the first keys come.
 */
export function prepareTablesWhenIdle(idle: (task: () => void) => void = whenIdle): void {
  idle(() => {
    void rewriteTablesNotAsShipped();
    prepareKeptTable(AppState.type, AppState.section);
  });
}
