import { queryWords } from '../../store/folding';
import type { ResultGroups } from '../../store/resultGroups';

export type Row = Record<string, unknown>;

/** How many rows a group after the first shows at most. */
export const GROUP_LIMIT = 50;

export type GroupKind = 'first' | 'allWords' | 'inCategory' | 'synonyms' | 'similar';

const HEADINGS: Record<GroupKind, string> = {
  first: 'Risultati',
  allWords: 'Tutte le parole',
  inCategory: 'Nella categoria',
  synonyms: 'Sinonimi',
  similar: 'Risultati simili',
};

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
  rows: Row[];
  marks: GroupMarks;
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
  label: string;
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

/** Cuts the parts to `limit` rows in all, in order. */
function cut(parts: GroupPart[], limit: number): GroupPart[] {
  const out: GroupPart[] = [];
  let left = limit;
  for (const part of parts) {
    if (left <= 0) break;
    const rows = part.rows.length > left ? part.rows.slice(0, left) : part.rows;
    left -= rows.length;
    out.push(rows === part.rows ? part : { ...part, rows });
  }
  return out;
}

function group(kind: GroupKind, parts: GroupPart[], limit: number): ShownGroup | undefined {
  const count = parts.reduce((n, p) => n + p.rows.length, 0);
  if (count === 0) return undefined;
  const shown = cut(parts, limit);
  const heading =
    count > limit ? `${HEADINGS[kind]}: primi ${limit} di ${count}` : `${HEADINGS[kind]}: ${count}`;
  return { kind, heading, count, parts: shown };
}

/** The first group alone, as the screen shows it before the others are made. */
export function firstGroup(rows: Row[], query: string, wholeWord: boolean): ShownGroup | undefined {
  return group('first', [{ rows, marks: { kind: 'query', query, wholeWord } }], Infinity);
}

/** A section's groups as the screen shows them: empty ones left out, the later ones cut at the limit. */
export function shownSection(
  label: string,
  found: ResultGroups,
  query: string,
  wholeWord: boolean,
  note?: string,
): ShownSection {
  const words = queryWords(query);
  const groups = [
    firstGroup(found.first, query, wholeWord),
    group('allWords', [{ rows: found.allWords, marks: { kind: 'words', words } }], GROUP_LIMIT),
    group(
      'inCategory',
      found.inCategory.map((c) => ({
        label: `${c.code} ${c.title}`,
        labelWords: words,
        rows: c.rows,
        marks: { kind: 'none' as const },
      })),
      GROUP_LIMIT,
    ),
    group(
      'synonyms',
      found.synonyms.map((s) => ({
        label: `${s.used} → ${s.term}`,
        rows: s.rows,
        marks: { kind: 'words' as const, words: s.words },
      })),
      GROUP_LIMIT,
    ),
    group('similar', [{ rows: found.similar, marks: { kind: 'words', words, typo: true } }], GROUP_LIMIT),
  ].filter((g): g is ShownGroup => g !== undefined);
  return { label, note, total: groupsTotal(found), groups };
}

/** The count a screen reader hears: every row shown, each group's own under its heading. */
export function resultCountText(sections: readonly ShownSection[]): string {
  const total = sections.reduce((n, s) => n + s.total, 0);
  return total === 1 ? '1 risultato' : `${total} risultati`;
}
