import { SECTION_LABELS, type SectionLabel } from '../catalogue/sections';
import type { Anchor } from '../layout/keepScroll';
import { SEARCH_CHOICES, type SearchChoice } from '../state/searchChoices';

/** The search screen as it was: what it is restored from after a reload. */
export interface KeptSearch {
  /** The search box's text; searched again, as at a return to the tab. */
  text: string;
  section: SearchChoice;
  wholeWord: boolean;
  /** The first card in view. */
  anchor: Anchor | null;
}

/** The list's section and page (counted from 1). */
interface KeptList {
  section: SectionLabel;
  page: number;
}

export const KEPT_SEARCH = 'drg.search';
export const KEPT_LIST = 'drg.list';

/** Longer than anything a search box is typed with. */
const TEXT_LIMIT = 200;

type Fields = Record<string, unknown>;
const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isSection = (v: unknown): v is SectionLabel => (SECTION_LABELS as readonly unknown[]).includes(v);
// The search's selector offers all four sections at once too.
const isSearchChoice = (v: unknown): v is SearchChoice => (SEARCH_CHOICES as readonly unknown[]).includes(v);
const isCount = (v: unknown, from: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= from && v < 1e6;

function anchorIn(v: unknown): Anchor | null {
  if (!isFields(v) || !isCount(v.index, 0)) return null;
  const offset = typeof v.offset === 'number' && Number.isFinite(v.offset) ? v.offset : 0;
  return { index: v.index, offset: Math.max(-1e4, Math.min(1e4, offset)) };
}

/** A stored search, or none when anything in it is not what a search screen could have held. */
export function acceptSearch(v: unknown): KeptSearch | null {
  if (!isFields(v) || typeof v.text !== 'string' || v.text.length > TEXT_LIMIT) return null;
  if (!isSearchChoice(v.section) || typeof v.wholeWord !== 'boolean') return null;
  return { text: v.text, section: v.section, wholeWord: v.wholeWord, anchor: anchorIn(v.anchor) };
}

/** A stored list position, or none; a page past the section's end is the store's to find out. */
export function acceptList(v: unknown): KeptList | null {
  if (!isFields(v) || !isSection(v.section) || !isCount(v.page, 1)) return null;
  return { section: v.section, page: v.page };
}
