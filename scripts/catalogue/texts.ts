import type { DigitLegend } from '../../src/catalogue/entries';
import { readNode, spellingOf, type RawNode } from './rawTexts';
import { classificationOf, type Classification } from '../../src/catalogue/codeRefs';
import { REPAIRS, type Repair } from './repairs';

/** The repairs of one classification, by how their node is written. */
export const repairsOf = (kind: Classification): Repair[] =>
  REPAIRS.filter((r) => classificationOf(r.node) === kind);

/** A node's title and texts as the project reads them: from the raw layout, then repaired. */
export interface ReadTexts {
  title: string;
  includes: string[];
  excludes: string[];
  notes: string[];
  legend?: DigitLegend;
}

export interface TextNode extends RawNode {
  fullTitle: string;
  kind: string;
  parent: string | null;
  excludes: string[];
  notes: string[];
}

const keyOf = (n: TextNode): string => n.code ?? (n.label as string);
const fold = (text: string): string => text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

function apply(texts: ReadTexts, repair: Repair): void {
  if (repair.field === 'title') {
    if (texts.title !== repair.from)
      throw new Error(`repair of ${repair.node}: the title is not "${repair.from}"`);
    texts.title = repair.to[0] as string;
    return;
  }
  const list = texts[repair.field];
  if (repair.from === null) {
    list.push(...repair.to);
    return;
  }
  const at = list.indexOf(repair.from);
  if (at < 0) throw new Error(`repair of ${repair.node}: no ${repair.field} text "${repair.from}"`);
  list.splice(at, 1, ...repair.to);
}

/**
 * Every node's texts, by code (chapters and blocks by heading), read from the
 * raw layouts of both classifications, with the repairs applied. Lines of a
 * fifth-digit legend that the conversion copied into a code ("Parto SAI" in
 * 649.01) are the legend's, not the code's.
 */
export function readClassification(nodes: TextNode[], repairs: Repair[]): Map<string, ReadTexts> {
  const spelling = spellingOf(nodes.flatMap((n) => [n.fullTitle, ...n.includes, ...n.excludes, ...n.notes]));
  const out = new Map<string, ReadTexts>();
  const byKey = new Map<string, TextNode>();
  for (const node of nodes) {
    const read = readNode(node, spelling);
    const texts: ReadTexts = {
      title: node.fullTitle,
      includes: read.includes,
      excludes: read.excludes,
      notes: read.notes,
    };
    if (read.legend) texts.legend = read.legend;
    out.set(keyOf(node), texts);
    byKey.set(keyOf(node), node);
  }
  for (const repair of repairs) {
    const texts = out.get(repair.node);
    if (!texts) throw new Error(`repair of ${repair.node}: no such node`);
    apply(texts, repair);
  }
  for (const [key, texts] of out) {
    const m = /^(\d{3})\.\d(\d)$/.exec(key);
    if (!m) continue;
    for (let n = byKey.get(key); n; n = n.parent ? byKey.get(n.parent) : undefined) {
      const legend = out.get(keyOf(n))?.legend;
      if (!legend || legend.at !== 5 || (m[1] as string) < legend.from || (m[1] as string) > legend.to)
        continue;
      const item = legend.items.find((it) => it.d === m[2]);
      const own = new Set((item?.i ?? []).map(fold));
      texts.includes = texts.includes.filter((term) => !own.has(fold(term)));
      break;
    }
  }
  return out;
}

/** The digit legend covering an obstetric code's fifth digit, and the wording of its digit. */
export function fifthDigitWording(
  code: string,
  parentOf: (key: string) => string | null,
  texts: Map<string, ReadTexts>,
): string | undefined {
  const m = /^(\d{3})\.\d(\d)$/.exec(code);
  if (!m) return undefined;
  for (let key = parentOf(code); key; key = parentOf(key)) {
    const legend = texts.get(key)?.legend;
    if (legend && legend.at === 5 && (m[1] as string) >= legend.from && (m[1] as string) <= legend.to)
      return legend.items.find((it) => it.d === m[2])?.t;
  }
  return undefined;
}
