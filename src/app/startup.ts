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

const TABLES: [string, string][] = [
  ['diagnosi', 'ginecologia'],
  ['diagnosi', 'ostetricia'],
  ['procedure', 'ginecologia'],
  ['procedure', 'ostetricia'],
];

/**
 * Parses and lower-cases the tables while the app is idle, the current one
 * first, one per idle period: a first search then finds its table ready.
 */
export function prepareTablesWhenIdle(idle: (task: () => void) => void = whenIdle): void {
  const current = TABLES.find(([t, s]) => t === AppState.type && s === AppState.section);
  const queue = current ? [current, ...TABLES.filter((t) => t !== current)] : [...TABLES];
  const next = (): void => {
    const table = queue.shift();
    if (!table) return;
    prepareKeptTable(...table);
    idle(next);
  };
  idle(next);
}
