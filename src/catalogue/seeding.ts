import { CATALOGUE_HASH } from 'virtual:catalogue-stamp';
import { LocalStorage } from '../store/LocalStorage';
import { isShippedText, shippedLength, TABLE_FILES } from './shippedText';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  procedureGinecologia,
  procedureOstetricia,
  type TableProvider,
} from './providers';

export const CATALOGUE_VERSION = '1.000';
/** Beside "version": which build's tables the last seeding wrote. */
export const HASH_KEY = 'cataloguehash';

/** Writing a megabyte costs more than reading and comparing it: a table stored as shipped stays. */
function replace(key: string, text: string): void {
  if (LocalStorage.get(key) !== text) LocalStorage.set(key, text);
}

const seeder = (diagnoses: TableProvider<unknown>, procedures: TableProvider<unknown>, section: string) => ({
  /**
   * Writes the speciality's two tables and the version marker into the store.
   * The tables' JSON text ships ready, so this stores what setObject would.
   * The shipped tables must be loaded (`loadCatalogue`).
   */
  setDrgInLocalStorage(): void {
    replace('diagnosi' + section, diagnoses.json());
    replace('procedure' + section, procedures.json());
    LocalStorage.set('version', CATALOGUE_VERSION);
  },
});

export const ginecologiaDrg = seeder(diagnosiGinecologia, procedureGinecologia, 'ginecologia');
export const ostetriciaDrg = seeder(diagnosiOstetricia, procedureOstetricia, 'ostetricia');

/** Both specialities, then the mark that the store holds this build's tables. */
export function seedCatalogue(): void {
  ginecologiaDrg.setDrgInLocalStorage();
  ostetriciaDrg.setDrgInLocalStorage();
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
  return Object.keys(TABLE_FILES).every((key) => LocalStorage.get(key)?.length === shippedLength(key));
}

/**
 * The store keys whose text is not this build's table (a changed code keeps
 * the length): hashes all four, so it runs after the first paint.
 */
export function tablesNotAsShipped(): string[] {
  return Object.keys(TABLE_FILES).filter((key) => !isShippedText(key, LocalStorage.get(key)));
}
