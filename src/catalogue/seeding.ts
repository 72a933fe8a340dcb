import { CATALOGUE_HASH, TABLE_LENGTHS } from 'virtual:catalogue-stamp';
import { LocalStorage } from '../store/LocalStorage';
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

/** Store keys and the data files their tables ship in. */
const SHIPPED: Record<string, string> = {
  diagnosiginecologia: 'data_diagnosi_ginecologia',
  procedureginecologia: 'data_procedure_ginecologia',
  diagnosiostetricia: 'data_diagnosi_ostetricia',
  procedureostetricia: 'data_procedure_ostetricia',
};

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
 * Whether the store already holds this build's four tables whole: the mark of
 * the last seeding is this build's, and every table has its shipped length
 * (a truncated, emptied or missing table has not). Reads no shipped data.
 */
export function catalogueStored(): boolean {
  if (LocalStorage.get(HASH_KEY) !== CATALOGUE_HASH) return false;
  if (LocalStorage.get('version') !== CATALOGUE_VERSION) return false;
  return Object.entries(SHIPPED).every(
    ([key, file]) => LocalStorage.get(key)?.length === TABLE_LENGTHS[file],
  );
}
