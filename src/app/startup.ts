import { loadCatalogue } from '../catalogue/providers';
import { catalogueStored, seedCatalogue } from '../catalogue/seeding';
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
 * Parses and lower-cases the current table while the app is idle: a first
 * search then finds it ready. The other tables wait for their own first
 * search: preparing them too put long tasks where the first keys come.
 */
export function prepareTablesWhenIdle(idle: (task: () => void) => void = whenIdle): void {
  idle(() => prepareKeptTable(AppState.type, AppState.section));
}
