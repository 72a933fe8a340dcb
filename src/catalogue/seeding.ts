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
  /** Writes the speciality's two tables and the version marker into the store. */
  setDrgInLocalStorage(): void {
    LocalStorage.setObject('diagnosi' + section, diagnoses.all());
    LocalStorage.setObject('procedure' + section, procedures.all());
    LocalStorage.set('version', CATALOGUE_VERSION);
  },
});

export const ginecologiaDrg = seeder(diagnosiGinecologia, procedureGinecologia, 'ginecologia');
export const ostetriciaDrg = seeder(diagnosiOstetricia, procedureOstetricia, 'ostetricia');
