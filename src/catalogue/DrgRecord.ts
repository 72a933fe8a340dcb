/** Anatomical group of a gynaecology diagnosis; no screen shows it. */
export type Group = 'Utero' | 'Mammella' | 'Annessi' | 'Vulva' | 'Ovaio' | 'Vagina' | 'Tuba' | 'utero';

/** Care-episode label of an obstetric diagnosis, explained by the legend. */
export type Condition = 'Parto' | 'Gravidanza' | 'Post Partum';

export interface DiagnosisRecord {
  id: number;
  /** V code as written ("V27.0"), or 0 when the row has a regular code. */
  specialId: string | 0;
  /** The code as a number (ordering, number search); 0 for special-code rows. */
  diagnosiId: number;
  diagnosiName: string;
  section: Group | 0;
  condition: Condition | 0;
  /** The code as the classification writes it ("640.00"); 0 for special-code rows. */
  diagnosiCode: string | 0;
}

export interface ProcedureRecord {
  id: number;
  specialId: string | 0;
  procedureId: number;
  procedureName: string;
  /** The code as the classification writes it ("03.91"); 0 for special-code rows. */
  procedureCode: string | 0;
}

export type DrgRecord = DiagnosisRecord | ProcedureRecord;

export type TypeWord = 'diagnosi' | 'procedure';
export type SectionWord = 'ginecologia' | 'ostetricia';

/** Store key of a table: the type word followed by the section word. */
export function tableKey(type: string, section: string): string {
  return type + section;
}

function field(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

/** The numeric code of a record of either shape (0 for special-code rows). */
export function recordCodeNumber(record: object, type: string): number {
  const value = field(record, type + 'Id');
  return typeof value === 'number' ? value : 0;
}

/**
 * Text form of a record's code: the code as the classification writes it.
 * Shortest decimal forms lose meaningful zeros (640.00, 74.0, 03.91), so they
 * are never used for display or text comparison. A special-code row gives '0'.
 */
export function codeText(record: object, type: string): string {
  const code = field(record, type + 'Code');
  return typeof code === 'string' && code !== '' ? code : '0';
}

/** Text form of a special code: as written, '0' when the row has none. */
export function specialText(record: object): string {
  const value = field(record, 'specialId');
  return value === undefined || value === null ? '0' : String(value);
}
