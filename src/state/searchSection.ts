import { reactive } from 'vue';
import { SECTION_LABELS, type SectionLabel } from '../catalogue/sections';

/** Where the search screen searches, and how: its section and the "Parola intera" mode. */
export const searchSection = reactive({
  label: SECTION_LABELS[0] as SectionLabel,
  wholeWord: false,
});
