import { classificationOf, type Classification, type CodeRef } from './codeRefs';
import type { EntryIndex, EntryNode } from './entries';

const isHeading = (node: EntryNode): boolean => node.k === 'chapter' || node.k === 'block';

/** The node of a code the extract holds; nothing for a heading or what is no code. */
export function codeNode(index: EntryIndex, code: string): EntryNode | undefined {
  const node = index.nodes.get(code.trim().toUpperCase());
  return node && !isHeading(node) ? node : undefined;
}

/**
 * The first and last codes a code stands for, as comparable keys: 630 runs
 * from 630.00 to 630.99, 65.3 from 65.30 to 65.39.
 */
function span(code: string): { lo: string; hi: string } {
  const [head, digits = ''] = code.split('.') as [string, string?];
  return { lo: `${head}.${digits.padEnd(2, '0')}`, hi: `${head}.${digits.padEnd(2, '9')}` };
}

/** The text form of a range, as its address writes it. */
export const rangeText = (ref: Required<CodeRef>): string => `${ref.first}-${ref.last}`;

/** A range's address text read back ("630-676.9"); null for anything else. */
export function parseRange(text: string): Required<CodeRef> | null {
  const m = /^\s*([V\d][\d.]*)\s*-\s*([V\d][\d.]*)\s*$/i.exec(text);
  if (!m) return null;
  const first = (m[1] as string).toUpperCase();
  const last = (m[2] as string).toUpperCase();
  const code = /^(?:V\d{2}|\d{3}|\d{2})(?:\.\d{1,2})?$/;
  if (!code.test(first) || !code.test(last)) return null;
  const family = (code: string): string => (code.startsWith('V') ? 'V' : classificationOf(code));
  if (family(first) !== family(last) || span(first).lo > span(last).hi) return null;
  return { first, last };
}

/**
 * The codes of a range that the extract holds, each at the highest level that
 * lies whole inside it: "630-676.9" gives the categories 630 to 676. A node
 * whose every part is held and inside counts as inside ("65.31-65.64" holds
 * all of 65.3, whose codes are 65.31 and 65.39).
 */
export function rangeCodes(index: EntryIndex, ref: Required<CodeRef>): string[] {
  const kind: Classification = classificationOf(ref.first);
  const lo = span(ref.first).lo;
  const hi = span(ref.last).hi;
  const seen = new Map<string, boolean>();
  const inside = (key: string): boolean => {
    const known = seen.get(key);
    if (known !== undefined) return known;
    const node = index.nodes.get(key) as EntryNode;
    const s = span(key);
    const parts = index.children.get(key) ?? [];
    const yes =
      (s.lo >= lo && s.hi <= hi) || (node.d === 1 && parts.length > 0 && parts.every((part) => inside(part)));
    seen.set(key, yes);
    return yes;
  };
  const found: string[] = [];
  // Every node from the first code's category on, in the order of their codes.
  const codes = sortedCodes(index);
  const from = span((ref.first.split('.') as [string])[0]).lo;
  for (let i = firstAtOrAfter(codes, from); i < codes.length; i++) {
    const { key, lo: start } = codes[i] as SortedCode;
    if (start > hi) break;
    if (classificationOf(key) !== kind || !inside(key)) continue;
    const node = index.nodes.get(key) as EntryNode;
    const parent = node.p === undefined ? undefined : index.nodes.get(node.p);
    if (parent && !isHeading(parent) && inside(node.p as string)) continue;
    found.push(key);
  }
  return found;
}

interface SortedCode {
  key: string;
  lo: string;
}

const sorted = new WeakMap<EntryIndex, SortedCode[]>();

/** The extract's codes (headings aside) by their first code, built once per extract. */
function sortedCodes(index: EntryIndex): SortedCode[] {
  let list = sorted.get(index);
  if (!list) {
    list = [];
    for (const [key, node] of index.nodes) if (!isHeading(node)) list.push({ key, lo: span(key).lo });
    list.sort((a, b) => (a.lo < b.lo ? -1 : a.lo > b.lo ? 1 : a.key.length - b.key.length));
    sorted.set(index, list);
  }
  return list;
}

function firstAtOrAfter(list: SortedCode[], lo: string): number {
  let a = 0;
  let b = list.length;
  while (a < b) {
    const mid = (a + b) >> 1;
    if ((list[mid] as SortedCode).lo < lo) a = mid + 1;
    else b = mid;
  }
  return a;
}

/** Where a reference leads: a code's entry, a range's list, or nowhere. */
type RefTarget = { code: string } | { range: string } | null;

/**
 * A code leads to its entry when the extract holds it; a range to the entry
 * of the one category or subcategory it is exactly, else to the list of its
 * codes, when the extract holds both its ends.
 */
export function refTarget(index: EntryIndex, ref: CodeRef): RefTarget {
  if (!codeNode(index, ref.first)) return null;
  if (ref.last === undefined) return { code: ref.first };
  if (!codeNode(index, ref.last)) return null;
  const range = { first: ref.first, last: ref.last };
  const codes = rangeCodes(index, range);
  if (!codes.length) return null;
  const only = codes.length === 1 ? span(codes[0] as string) : undefined;
  if (only && only.lo <= span(ref.first).lo && only.hi >= span(ref.last).hi)
    return { code: codes[0] as string };
  return { range: rangeText(range) };
}
