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

/** One of the four tables: its kind of record and its speciality. */
export interface TableName {
  type: TypeWord;
  section: SectionWord;
}

/** Store key of a table: the type word followed by the section word. */
export function tableKey({ type, section }: TableName): string {
  return type + section;
}

export const kindOf = (record: DrgRecord): TypeWord => ('diagnosiId' in record ? 'diagnosi' : 'procedure');

/** The fields whose names differ between the two kinds of record. */
interface RecordFields {
  name(record: DrgRecord): string;
  /** The code as a number; 0 for special-code rows. */
  id(record: DrgRecord): number;
  /** The code as the classification writes it; 0 for special-code rows. */
  code(record: DrgRecord): string | 0;
}

// A table holds records of one kind only (the table check sees to it), so
// the kind's own fields are there.
const DIAGNOSIS: RecordFields = {
  name: (r) => (r as DiagnosisRecord).diagnosiName,
  id: (r) => (r as DiagnosisRecord).diagnosiId,
  code: (r) => (r as DiagnosisRecord).diagnosiCode,
};
const PROCEDURE: RecordFields = {
  name: (r) => (r as ProcedureRecord).procedureName,
  id: (r) => (r as ProcedureRecord).procedureId,
  code: (r) => (r as ProcedureRecord).procedureCode,
};

export const fieldsOf = (type: TypeWord): RecordFields => (type === 'diagnosi' ? DIAGNOSIS : PROCEDURE);

/**
 * Text form of a record's code: the code as the classification writes it.
 * Shortest decimal forms lose meaningful zeros (640.00, 74.0, 03.91), so they
 * are never used for display or text comparison. A special-code row gives '0'.
 */
export function codeText(record: DrgRecord, type: TypeWord = kindOf(record)): string {
  const code = fieldsOf(type).code(record);
  return typeof code === 'string' && code !== '' ? code : '0';
}

/** The code of a record as the cards show it: its special code, else its code. */
export function recordCode(record: DrgRecord): string {
  return record.specialId !== 0 && record.specialId !== '' ? record.specialId : codeText(record);
}
