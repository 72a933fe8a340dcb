import { codeText } from './DrgRecord';

/** The code of a record as the classification writes it: its special code, else its code. */
export function recordCode(row: Record<string, unknown>): string {
  const special = row.specialId;
  if (special !== 0 && special !== '' && special !== undefined && special !== null) return String(special);
  return codeText(row, 'diagnosiId' in row ? 'diagnosi' : 'procedure');
}
