import { CATALOGUE_HASH } from 'virtual:catalogue-stamp';
import { tableKey } from '../catalogue/DrgRecord';
import { SHIPPED_TABLES } from '../catalogue/providers';
import { isShippedText, shippedLength } from '../catalogue/shippedText';
import { LocalStorage } from './LocalStorage';

const CATALOGUE_VERSION = '1.000';
/** Beside "version": which build's tables the last seeding wrote. */
export const HASH_KEY = 'cataloguehash';

/** Each table's store key and its provider. */
const SHIPPED = SHIPPED_TABLES.map(({ table, provider }) => ({ key: tableKey(table), provider }));

/** Writing a megabyte costs more than reading and comparing it: a table stored as shipped stays. */
function replace(key: string, text: string): void {
  if (LocalStorage.get(key) !== text) LocalStorage.set(key, text);
}

/**
 * Writes the four tables and the version marker into the store. The tables'
 * JSON text ships ready. The shipped tables must be loaded (`loadCatalogue`).
 */
export function seedTables(): void {
  for (const { key, provider } of SHIPPED) replace(key, provider.json());
  LocalStorage.set('version', CATALOGUE_VERSION);
}

/** The four tables, then the mark that the store holds this build's tables. */
export function seedCatalogue(): void {
  seedTables();
  LocalStorage.set(HASH_KEY, CATALOGUE_HASH);
}

/**
 * Whether the store already holds this build's four tables whole, as far as
 * the first paint can afford to look: the mark of the last seeding is this
 * build's, and every table has its shipped length (a truncated, emptied or
 * missing table has not). Their content is checked later, `tablesNotAsShipped`.
 */
export function catalogueStored(): boolean {
  if (LocalStorage.get(HASH_KEY) !== CATALOGUE_HASH) return false;
  if (LocalStorage.get('version') !== CATALOGUE_VERSION) return false;
  return SHIPPED.every(({ key }) => LocalStorage.get(key)?.length === shippedLength(key));
}

/**
 * The store keys whose text is not this build's table (a changed code keeps
 * the length): hashes all four, so it runs after the first paint.
 */
export function tablesNotAsShipped(): string[] {
  return SHIPPED.map(({ key }) => key).filter((key) => !isShippedText(key, LocalStorage.get(key)));
}
