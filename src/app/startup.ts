import { loadCatalogue } from '../catalogue/providers';
import { tableOf } from '../catalogue/sections';
import { searchSection } from '../state/searchSection';
import { textSize } from '../state/textSize';
import { prepareKeptTable } from '../store/keptTables';
import { catalogueStored, seedCatalogue } from '../store/seeding';
import { whenIdle } from './idle';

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
 * Parses and lower-cases the search's table while the app is idle: a first
 * search then finds it ready. The other tables wait for their own first
 * search: preparing them too put long tasks where the first keys come.
 */
export function prepareTablesWhenIdle(idle: (task: () => void) => void = whenIdle): void {
  idle(() => prepareKeptTable(tableOf(searchSection.label)));
}
