import { reactive } from 'vue';
import { SECTION_LABELS, type SectionLabel } from '../catalogue/sections';

/** The search selector's fifth choice: one search over the four tables. */
export const ALL_SECTIONS = 'Tutte le sezioni';

/** What the search selector offers: a section, or all four. */
export type SearchChoice = SectionLabel | typeof ALL_SECTIONS;

export const SEARCH_CHOICES: readonly SearchChoice[] = [...SECTION_LABELS, ALL_SECTIONS];

/** Where the search screen searches, and how: its section (or all four) and the "Parola intera" mode. */
export const searchSection = reactive({
  label: SECTION_LABELS[0] as SearchChoice,
  wholeWord: false,
});
