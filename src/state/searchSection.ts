import { reactive } from 'vue';
import { SECTION_LABELS } from '../catalogue/sections';
import type { SearchChoice } from './searchChoices';

/** Where the search screen searches, and how: its section (or all four) and the "Parola intera" mode. */
export const searchSection = reactive({
  label: SECTION_LABELS[0] as SearchChoice,
  wholeWord: false,
});
