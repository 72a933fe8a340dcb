import { entryPath } from '../../app/entryRoute';
import { codeText, type TypeWord } from '../../catalogue/DrgRecord';
import { recordCode } from '../../catalogue/recordCode';

type Row = Record<string, unknown>;

const isSet = (value: unknown): boolean =>
  value !== 0 && value !== '' && value !== undefined && value !== null;

/** The first line of a record card, in its two parts, and the kind of code it shows. */
export function codeLineParts(row: Row): { label: string; code: string; type?: TypeWord } {
  const type: TypeWord = 'diagnosiId' in row ? 'diagnosi' : 'procedure';
  if (isSet(row.specialId)) return { label: 'Codice Speciale: ', code: String(row.specialId), type };
  if (isSet(row.diagnosiId)) return { label: 'Codice: ', code: codeText(row, 'diagnosi'), type: 'diagnosi' };
  if (isSet(row.procedureId))
    return { label: 'Codice: ', code: codeText(row, 'procedure'), type: 'procedure' };
  return { label: '', code: '' };
}

/** The first line of a record card. */
export function codeLine(row: Row): string {
  const { label, code } = codeLineParts(row);
  return label + code;
}

export function nameOf(row: Row): string {
  const name = isSet(row.diagnosiName) ? row.diagnosiName : row.procedureName;
  return isSet(name) ? String(name) : '';
}

export function conditionOf(row: Row): string {
  return isSet(row.condition) ? String(row.condition) : '';
}

export const LEGEND_ROUTE = '/tab/drgsection/legenda';

/** The link to the card's code entry, in the history of the card's tab. */
export function entryHref(row: Row, variant: 'search' | 'list'): string {
  return '#' + entryPath(variant === 'search' ? '/tab/search' : '/tab/drgsection', recordCode(row));
}
