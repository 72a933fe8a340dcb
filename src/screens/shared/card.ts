import {
  codeText,
  fieldsOf,
  kindOf,
  recordCode,
  type DrgRecord,
  type TypeWord,
} from '../../catalogue/DrgRecord';
import { entryPath } from './routes';

/** The first line of a record card, in its two parts, and the kind of code it shows. */
export function codeLineParts(row: DrgRecord): { label: string; code: string; type?: TypeWord } {
  const type = kindOf(row);
  if (row.specialId !== 0 && row.specialId !== '')
    return { label: 'Codice Speciale: ', code: row.specialId, type };
  if (fieldsOf(type).id(row) !== 0) return { label: 'Codice: ', code: codeText(row, type), type };
  return { label: '', code: '' };
}

/** The first line of a record card. */
export function codeLine(row: DrgRecord): string {
  const { label, code } = codeLineParts(row);
  return label + code;
}

export const nameOf = (row: DrgRecord): string => fieldsOf(kindOf(row)).name(row);

export const conditionOf = (row: DrgRecord): string => ('condition' in row && row.condition) || '';

/** The link to the card's code entry, in the history of the card's tab. */
export function entryHref(row: DrgRecord, variant: 'search' | 'list'): string {
  return '#' + entryPath(variant === 'search' ? '/tab/search' : '/tab/drgsection', recordCode(row));
}
