import { LocalStorage } from '../store/LocalStorage';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  procedureGinecologia,
  procedureOstetricia,
  type TableProvider,
} from './providers';

export const CATALOGUE_VERSION = '1.000';

const seeder = (diagnoses: TableProvider<unknown>, procedures: TableProvider<unknown>, section: string) => ({
  /**
   * Writes the speciality's two tables and the version marker into the store.
   * The tables' JSON text ships ready, so this stores what setObject would.
   */
  setDrgInLocalStorage(): void {
    LocalStorage.set('diagnosi' + section, diagnoses.json());
    LocalStorage.set('procedure' + section, procedures.json());
    LocalStorage.set('version', CATALOGUE_VERSION);
  },
});

export const ginecologiaDrg = seeder(diagnosiGinecologia, procedureGinecologia, 'ginecologia');
export const ostetriciaDrg = seeder(diagnosiOstetricia, procedureOstetricia, 'ostetricia');
