import type { TableName } from './DrgRecord';

/** The four catalogue sections, in the order every picker offers them. */
export const SECTIONS = [
  { label: 'Diagnosi Ginecologia', type: 'diagnosi', section: 'ginecologia' },
  { label: 'Procedure Ginecologia', type: 'procedure', section: 'ginecologia' },
  { label: 'Diagnosi Ostetricia', type: 'diagnosi', section: 'ostetricia' },
  { label: 'Procedure Ostetricia', type: 'procedure', section: 'ostetricia' },
] as const satisfies readonly (TableName & { label: string })[];

export type SectionLabel = (typeof SECTIONS)[number]['label'];

export const SECTION_LABELS: readonly SectionLabel[] = SECTIONS.map((s) => s.label);

/** The table a section label names; the first section for any other text. */
export function tableOf(label: string): TableName {
  const { type, section } = SECTIONS.find((s) => s.label === label) ?? SECTIONS[0];
  return { type, section };
}

export const sameTable = (a: TableName, b: TableName): boolean =>
  a.type === b.type && a.section === b.section;
