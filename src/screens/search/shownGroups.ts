import type { ResultGroups } from '../../store/resultGroups';
import type { GroupKind, GroupPart, ShownGroup, ShownSection } from './shownResult';

// Imports types only: this chunk, loaded with the groups after the first, carries its own code alone.

/** How many rows a group after the first shows at most. */
const GROUP_LIMIT = 50;

const HEADINGS: Record<GroupKind, string> = {
  first: 'Risultati',
  allWords: 'Tutte le parole',
  inCategory: 'Nella categoria',
  synonyms: 'Sinonimi',
  similar: 'Risultati simili',
};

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

/**
 * A section's groups as the screen shows them: empty ones left out, the later ones cut at the limit.
 * @public (taken from the chunk's module object, past what the unused-export check follows)
 */
export function shownSection(
  label: string,
  found: ResultGroups,
  query: string,
  wholeWord: boolean,
  words: string[],
  total: number,
  note?: string,
): ShownSection {
  const groups = [
    group('first', [{ rows: found.first, marks: { kind: 'query', query, wholeWord } }], Infinity),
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
  return { label, note, total, groups };
}
