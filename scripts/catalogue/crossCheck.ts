import type { EntriesData, EntryNode, OriginalTexts } from '../../src/catalogue/entries';
import { isListed } from './crossCheckListed';
import { headingKind, namedCodes, usKeyOf, type UsExtract, type UsNode } from './usEdition';

export type Field = 'includes' | 'excludes' | 'notes' | 'excluded codes' | 'node';

/** One way a node's Italian text differs in structure from the original's. */
export interface Difference {
  node: string;
  field: Field;
  /** What the Italian has and what the original has. */
  it: string;
  us: string;
}

const isHeading = (n: EntryNode): boolean => n.k === 'chapter' || n.k === 'block';
/** Obstetric codes with a fifth digit: the original lists the valid digits under the subcategory. */
const writtenOut = (key: string): boolean => /^6(4\d|5\d|6\d|7[0-6])\.\d\d$/.test(key);
const has = (list: unknown[] | undefined): string => (list?.length ? 'yes' : 'no');

/** The nodes whose texts the extract holds: every code of the four tables with its ancestors. */
export function heldNodes(data: EntriesData): [string, EntryNode][] {
  const above = new Set<string>();
  for (const node of Object.values(data)) {
    if (!node.s) continue;
    for (let key = node.p; key !== undefined; key = data[key]?.p) above.add(key);
  }
  return Object.entries(data).filter(([key, n]) => n.f === 1 || (isHeading(n) && above.has(key)));
}

/**
 * Texts the original has where the Italian has none of that kind: shown on the
 * entry as the original lines, never as Italian text, never searched.
 */
export function originalsOf(data: EntriesData, us: UsExtract): Map<string, OriginalTexts> {
  const out = new Map<string, OriginalTexts>();
  for (const [key, node] of heldNodes(data)) {
    const original = us[usKeyOf(key, node)];
    if (!original) continue;
    const lost: OriginalTexts = {};
    if (!node.i?.length && original.includes?.length && !isListed(key, 'includes'))
      lost.i = original.includes;
    if (!node.e?.length && original.excludes?.length && !isListed(key, 'excludes'))
      lost.e = original.excludes;
    if (!node.n?.length && !node.g && original.notes?.length && !isListed(key, 'notes'))
      lost.n = original.notes;
    if (lost.i || lost.e || lost.n) out.set(key, lost);
  }
  return out;
}

/**
 * Every structural difference between the Italian texts as read and the
 * original: whether a node has inclusion terms, exclusions, notes, and which
 * codes its exclusions name. A text the Italian lost is no difference once the
 * entry shows the original's (`u`).
 */
export function differences(data: EntriesData, us: UsExtract): Difference[] {
  const out: Difference[] = [];
  for (const [key, node] of heldNodes(data)) {
    const original: UsNode | undefined = us[usKeyOf(key, node)];
    if (!original) {
      if (!writtenOut(key)) out.push({ node: key, field: 'node', it: 'present', us: 'absent' });
      continue;
    }
    const shown = node.u ?? {};
    const pairs: [Field, unknown[] | undefined, unknown[] | undefined, unknown[] | undefined][] = [
      ['includes', node.i, original.includes, shown.i],
      ['excludes', node.e, original.excludes, shown.e],
      ['notes', node.n?.length ? node.n : node.g ? [node.g] : undefined, original.notes, shown.n],
    ];
    for (const [field, it, them, lost] of pairs) {
      const a = has(it);
      const b = has(them);
      if (a !== b && !lost?.length) out.push({ node: key, field, it: a, us: b });
    }
    if (node.e?.length && original.excludes?.length) {
      const kind = isHeading(node)
        ? headingKind(node.r as string)
        : /^\d{2}(\.|$)/.test(key)
          ? 'procedure'
          : 'diagnosi';
      const a = namedCodes(node.e, kind).join(' ');
      const b = namedCodes(original.excludes, kind).join(' ');
      if (a !== b) out.push({ node: key, field: 'excluded codes', it: a, us: b });
    }
  }
  return out;
}
