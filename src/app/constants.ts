/**
 * Holds the fixed Italian texts, the page size and the section labels, with a helper that cuts a
 * label into its words.
 */
export const MESSAGE = {
  wait: 'Digita una parola da cercare nei drg (minimo 3 lettere)',
  nosearch: 'La ricerca non ha prodotto risultati',
  search: ' Sto cercando',
  norecords: 'Non sono presenti definizioni specifiche per questa sezione',
} as const;

export const PAGING = { itemsPerPage: 30 } as const;

/** Section labels in selector order; each splits into type word and section word. */
export const SECTION_LABELS = [
  'Diagnosi Ginecologia',
  'Procedure Ginecologia',
  'Diagnosi Ostetricia',
  'Procedure Ostetricia',
] as const;

/**
 * 'Diagnosi Ginecologia' gives type 'diagnosi' and section 'ginecologia'; without a space the
 * section is empty, and words after the second are dropped.
 */
export function splitSection(label: string): { type: string; section: string } {
  const [type = '', section = ''] = label.split(' ');
  return { type: type.toLowerCase(), section: section.toLowerCase() };
}
