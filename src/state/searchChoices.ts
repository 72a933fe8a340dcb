import { SECTION_LABELS, type SectionLabel } from '../catalogue/sections';

/** The search selector's fifth choice: one search over the four tables. */
export const ALL_SECTIONS = 'Tutte le sezioni';

/** What the search selector offers: a section, or all four. */
export type SearchChoice = SectionLabel | typeof ALL_SECTIONS;

export const SEARCH_CHOICES: readonly SearchChoice[] = [...SECTION_LABELS, ALL_SECTIONS];
