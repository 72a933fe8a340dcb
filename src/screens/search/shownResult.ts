import type { DrgRecord } from '../../catalogue/DrgRecord';
import type { SectionLabel } from '../../catalogue/sections';
import type { ResultGroups } from '../../store/resultGroups';

export type GroupKind = 'first' | 'allWords' | 'inCategory' | 'synonyms' | 'similar';

/** How a group's cards mark what matched. */
export type GroupMarks =
  | { kind: 'query'; query: string; wholeWord: boolean }
  | { kind: 'words'; words: string[]; typo?: boolean }
  | { kind: 'none' };

/** A run of cards in a group, under its own line when it has one. */
export interface GroupPart {
  /** A category's title, or the synonym used ("mioma → leiomioma"). */
  label?: string;
  /** The words to mark in the label. */
  labelWords?: string[];
  rows: DrgRecord[];
  marks: GroupMarks;
  /** Its cards as drawn before the app was up, for the list to take in. */
  drawnIn?: HTMLElement;
}

export interface ShownGroup {
  kind: GroupKind;
  /** "Tutte le parole: 12", or "Risultati simili: primi 50 di 212" for a cut group. */
  heading: string;
  count: number;
  parts: GroupPart[];
}

export interface ShownSection {
  label: string;
  /** Why the section is shown although it is not the one chosen. */
  note?: string;
  total: number;
  groups: ShownGroup[];
}

/** Another section where the same search finds rows. */
export interface SectionOffer {
  label: SectionLabel;
  count: number;
}

/** How many rows a search found in a table, all groups together. */
export const groupsTotal = (g: ResultGroups): number =>
  g.first.length +
  g.allWords.length +
  g.inCategory.reduce((n, c) => n + c.rows.length, 0) +
  g.synonyms.reduce((n, s) => n + s.rows.length, 0) +
  g.similar.length;

export const offerText = (offer: SectionOffer): string => `Anche in ${offer.label}: ${offer.count}`;

/** The first group alone, as the screen shows it before the others are made. */
export const firstGroup = (
  rows: DrgRecord[],
  query: string,
  wholeWord: boolean,
  drawnIn?: HTMLElement,
): ShownGroup => ({
  kind: 'first',
  heading: `Risultati: ${rows.length}`,
  count: rows.length,
  parts: [{ rows, marks: { kind: 'query', query, wholeWord }, drawnIn }],
});

/** The count a screen reader hears: every row shown, each group's own under its heading. */
export function resultCountText(sections: readonly ShownSection[]): string {
  const total = sections.reduce((n, s) => n + s.total, 0);
  return total === 1 ? '1 risultato' : `${total} risultati`;
}
