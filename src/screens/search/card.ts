import { entryPath } from '../../app/entryRoute';
import { codeText } from '../../catalogue/DrgRecord';
import { recordCode } from '../../catalogue/recordCode';

type Row = Record<string, unknown>;

const isSet = (value: unknown): boolean =>
  value !== 0 && value !== '' && value !== undefined && value !== null;

/** The first line of a record card. */
export function codeLine(row: Row): string {
  if (isSet(row.specialId)) return 'Codice Speciale: ' + String(row.specialId);
  if (isSet(row.diagnosiId)) return 'Codice: ' + codeText(row, 'diagnosi');
  if (isSet(row.procedureId)) return 'Codice: ' + codeText(row, 'procedure');
  return '';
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
