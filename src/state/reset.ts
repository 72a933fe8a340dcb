import { SECTION_LABELS } from '../catalogue/sections';
import { listPosition } from './listPosition';
import { query } from './query';
import { searchSection } from './searchSection';
import { textSize } from './textSize';

/** Every store back to a fresh run's (tests; `width` picks the text-size class). */
export function resetState(width = 360): void {
  Object.assign(query, { text: '', shorter: undefined });
  Object.assign(searchSection, { label: SECTION_LABELS[0], wholeWord: false });
  Object.assign(listPosition, { label: SECTION_LABELS[0], page: 0 });
  textSize.start(width);
}
