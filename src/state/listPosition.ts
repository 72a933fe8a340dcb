import { reactive } from 'vue';
import { SECTION_LABELS, type SectionLabel } from '../catalogue/sections';

/** Where the list stands: its section and its page, from 0. */
export const listPosition = reactive({
  label: SECTION_LABELS[0] as SectionLabel,
  page: 0,
});
