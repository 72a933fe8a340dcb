import { LocalStorage } from '../store/LocalStorage';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  procedureGinecologia,
  procedureOstetricia,
  type TableProvider,
} from './providers';

export const CATALOGUE_VERSION = '1.000';

/** Writing a megabyte costs more than reading and comparing it: a table stored as shipped stays. */
function replace(key: string, text: string): void {
  if (LocalStorage.get(key) !== text) LocalStorage.set(key, text);
}

const seeder = (diagnoses: TableProvider<unknown>, procedures: TableProvider<unknown>, section: string) => ({
  /**
   * Writes the speciality's two tables and the version marker into the store.
   * The tables' JSON text ships ready, so this stores what setObject would.
   */
  setDrgInLocalStorage(): void {
    replace('diagnosi' + section, diagnoses.json());
    replace('procedure' + section, procedures.json());
    LocalStorage.set('version', CATALOGUE_VERSION);
  },
});

export const ginecologiaDrg = seeder(diagnosiGinecologia, procedureGinecologia, 'ginecologia');
export const ostetriciaDrg = seeder(diagnosiOstetricia, procedureOstetricia, 'ostetricia');
