import { SECTION_LABELS } from './sections';
import { codeNode, parseRange, rangeCodes, rangeText, refTarget } from './codeRanges';
import { classificationOf, joinPlain, textRefs } from './codeRefs';

export type NodeKind = 'chapter' | 'block' | 'category' | 'subcategory' | 'code';

/** One node of the entries extract (generated with the tables). */
export interface EntryNode {
  /** Official title. */
  t: string;
  k: NodeKind;
  /** Parent: a code, or the heading of a chapter or block. */
  p?: string;
  /** Code range of a chapter or block. */
  r?: string;
  /** A codable code. */
  l?: 1;
  /** Not codable, and every code it divides into is held. */
  d?: 1;
  /** Its own inclusion terms, exclusions and notes are held (absent lists are empty). */
  f?: 1;
  /**
   * Inclusion terms, exclusions and notes as read from the classification's layout;
   * chapters and blocks above a held code carry theirs too.
   */
  i?: string[];
  e?: string[];
  n?: string[];
  /** Obstetric code with a fifth digit (and 650): its care-episode label, '' for none. */
  c?: string;
  /** Obstetric code with a fifth digit: the classification's wording of that digit. */
  w?: string;
  /** A digit legend this block or category gives its codes (634-639, 640-649, ...). */
  g?: DigitLegend;
  /** Texts of the original edition that the Italian text lost; shown as such, never searched. */
  u?: OriginalTexts;
  /** Sections listing the code, as positions in the section labels. */
  s?: number[];
}

/** One digit of a legend: its wording and the texts written under it. */
export interface LegendItem {
  /** The digit as the legend writes it: ".0" for a fourth digit, "1" for a fifth. */
  d: string;
  /** The classification's wording of the digit ("parto, con o senza menzione ..."). */
  t: string;
  i?: string[];
  e?: string[];
  n?: string[];
}

/** A fourth- or fifth-digit legend of a block or category. */
export interface DigitLegend {
  /** Which digit of the code it explains. */
  at: 4 | 5;
  /** The legend's heading as written ("La seguente classificazione a livello della quinta cifra ..."). */
  h: string;
  /** The categories it is for, first and last ("634", "638"). */
  from: string;
  to: string;
  items: LegendItem[];
}

/** Lines of the ICD-9-CM 2007 (USA) that the Italian text lost, by kind, as the original writes them. */
export interface OriginalTexts {
  i?: string[];
  e?: string[];
  n?: string[];
}

/** What the original lines are called on screen. */
export const ORIGINAL_TEXT_LABEL = 'Testo originale (ICD-9-CM 2007, USA)';

/** The extract: nodes by code, chapters and blocks by their heading. */
export type EntriesData = Record<string, EntryNode>;

export interface EntryIndex {
  nodes: Map<string, EntryNode>;
  children: Map<string, string[]>;
}

export interface Level {
  /** "Capitolo", "Blocco", "Categoria", "Sottocategoria" or "Codice". */
  level: string;
  /** Code, or the range of a chapter or block. */
  code: string;
  title: string;
}

/** A piece of a text as the entry shows it. */
export interface EntryPart {
  text: string;
  /** Links to this code's entry. */
  code?: string;
  /** Links to the list of this range's codes ("630-676.9"). */
  range?: string;
  /** Names the entry's own code, in a text it inherits. */
  own?: true;
}

export interface TextGroup extends Level {
  texts: EntryPart[][];
  /** Lines of the original edition that the Italian text lost. */
  original?: true;
}

/** What a digit of the code means, from the legend of a block or category. */
export interface DigitGroup extends Level {
  at: 4 | 5;
  /** What the legend says it is for ("La seguente classificazione a livello della quinta cifra ..."). */
  legend: string;
  /** The digit as the legend writes it (".0", "1"). */
  digit: string;
  wording: string;
  includes: EntryPart[][];
  excludes: EntryPart[][];
  notes: EntryPart[][];
}

export interface CodeLink {
  code: string;
  title: string;
  label?: string;
  /** The classification's wording of an obstetric fifth digit. */
  wording?: string;
}

export interface Entry {
  code: string;
  title: string;
  codable: boolean;
  /** False for a code only referred to: the extract holds its title alone. */
  full: boolean;
  /** From the chapter down to the parent. */
  path: Level[];
  includes: TextGroup[];
  excludes: TextGroup[];
  notes: TextGroup[];
  /** Care-episode label of an obstetric fifth digit ('' none); undefined elsewhere. */
  label?: string;
  /** The legend items of the code's own digits (634-638's fourth, an obstetric fifth). */
  digits: DigitGroup[];
  /** The codes of the same subcategory, the code itself among them, with their labels. */
  siblings: CodeLink[];
  /** What a code that is not codable divides into, when the extract holds all of it. */
  children: CodeLink[];
  sections: string[];
}

const LEVEL: Record<NodeKind, string> = {
  chapter: 'Capitolo',
  block: 'Blocco',
  category: 'Categoria',
  subcategory: 'Sottocategoria',
  code: 'Codice',
};

export function indexEntries(data: EntriesData): EntryIndex {
  const nodes = new Map(Object.entries(data));
  const children = new Map<string, string[]>();
  for (const [key, node] of nodes) {
    if (!node.p) continue;
    const list = children.get(node.p);
    if (list) list.push(key);
    else children.set(node.p, [key]);
  }
  return { nodes, children };
}

const isHeading = (node: EntryNode): boolean => node.k === 'chapter' || node.k === 'block';

function linkOf(index: EntryIndex, key: string): CodeLink {
  const n = index.nodes.get(key) as EntryNode;
  const link: CodeLink = { code: key, title: n.t };
  if (n.c !== undefined) link.label = n.c;
  const wording = n.w ?? digitMeanings(index, key).find((m) => m.at === 5)?.item.t;
  if (wording) link.wording = wording;
  return link;
}

/** A sibling's line: label and digit wording, so that no two codes of a subcategory read the same. */
export const siblingLine = (sibling: CodeLink): string =>
  (sibling.label ? sibling.label + ' · ' : '') + (sibling.wording ?? sibling.title);

/** The list of a range's codes. */
export interface RangeEntry {
  range: string;
  codes: CodeLink[];
}

/** The codes of a range ("630-676.9"), or null when it is none or the extract holds none of it. */
export function rangeEntryOf(index: EntryIndex, asked: string): RangeEntry | null {
  const ref = parseRange(asked);
  const codes = ref ? rangeCodes(index, ref) : [];
  if (!ref || !codes.length) return null;
  return { range: rangeText(ref), codes: codes.map((key) => linkOf(index, key)) };
}

/** The entry of a code, or null when the classification extract does not hold it. */
export function entryOf(index: EntryIndex, asked: string): Entry | null {
  const node = codeNode(index, asked);
  if (!node) return null;
  const code = asked.trim().toUpperCase();
  const kind = classificationOf(code);
  const holds = (c: string): boolean => codeNode(index, c) !== undefined;
  // The entry's own code is no link: an inherited text says it is this code.
  const partsOf = (text: string, inherited: boolean): EntryPart[] =>
    joinPlain(
      textRefs(text, kind).map(({ text, ref }): EntryPart => {
        const target = ref ? refTarget(index, ref) : null;
        if (!target) return { text };
        if ('range' in target) return { text, range: target.range };
        if (target.code !== code) return { text, code: target.code };
        return inherited ? { text, own: true } : { text };
      }),
      (part) => !part.code && !part.range && !part.own,
    );
  const textsOf = (list: string[] | undefined, inherited: boolean): EntryPart[][] =>
    (list ?? []).map((text) => partsOf(text, inherited));

  const chain: { key: string; node: EntryNode }[] = [];
  for (let key = node.p; key !== undefined;) {
    const up = index.nodes.get(key);
    if (!up) break;
    chain.push({ key, node: up });
    key = up.p;
  }
  const levelOf = (key: string, n: EntryNode, own: boolean): Level => ({
    level: own && n.l === 1 ? 'Codice' : LEVEL[n.k],
    code: isHeading(n) ? (n.r ?? '') : key,
    title: n.t,
  });

  const own = { key: code, node };
  const levels = [own, ...chain];
  // A code only referred to has its title alone: its ancestors' texts without
  // its own would read as the whole story. The original's lines follow the
  // Italian ones of their level.
  const groups = (field: 'i' | 'e' | 'n'): TextGroup[] =>
    node.f !== 1
      ? []
      : levels.flatMap((item) => {
          const level = levelOf(item.key, item.node, item === own);
          const italian = item.node[field] ?? [];
          const original = item.node.u?.[field] ?? [];
          return [
            ...(italian.length ? [{ ...level, texts: textsOf(italian, item !== own) }] : []),
            ...(original.length
              ? [{ ...level, texts: textsOf(original, item !== own), original: true as const }]
              : []),
          ];
        });
  const digits: DigitGroup[] =
    node.f !== 1
      ? []
      : digitMeanings(index, code).map(({ at, item, ...level }) => ({
          ...level,
          at,
          legend: levels.find((up) => up.node.g?.items.includes(item))?.node.g?.h ?? '',
          digit: item.d,
          wording: item.t,
          includes: textsOf(item.i, true),
          excludes: textsOf(item.e, true),
          notes: textsOf(item.n, true),
        }));

  const link = (key: string): CodeLink => linkOf(index, key);
  const parent = node.p === undefined ? undefined : index.nodes.get(node.p);
  // The codes a fifth digit tells apart; 650 has a label and stands alone in its block.
  const siblings =
    node.c !== undefined && parent && !isHeading(parent)
      ? (index.children.get(node.p as string) ?? []).filter(holds).map(link)
      : [];

  return {
    code,
    title: node.t,
    codable: node.l === 1,
    full: node.f === 1,
    path: chain.map((item) => levelOf(item.key, item.node, false)).reverse(),
    includes: groups('i'),
    excludes: groups('e'),
    notes: groups('n'),
    label: node.c,
    digits,
    siblings,
    children: node.d === 1 ? (index.children.get(code) ?? []).map(link) : [],
    sections: (node.s ?? []).flatMap((i) => SECTION_LABELS[i] ?? []),
  };
}

interface DigitMeaning extends Level {
  /** Which digit of the code the legend explains. */
  at: 4 | 5;
  item: LegendItem;
}

/**
 * The legend items that explain a code's own digits, from the legends of its
 * block and category: for 634.01 the item ".0" of 634-638, for 642.41 the
 * item "1" of 640-649. Nothing for a code no legend covers.
 */
export function digitMeanings(index: EntryIndex, code: string): DigitMeaning[] {
  const m = /^(\d{3})\.(\d)(\d)?$/.exec(code);
  if (!m) return [];
  const [, category = '', fourth = '', fifth] = m;
  const out: DigitMeaning[] = [];
  for (let key = index.nodes.get(code)?.p; key !== undefined;) {
    const node = index.nodes.get(key);
    if (!node) break;
    const legend = node.g;
    if (legend && category >= legend.from && category <= legend.to) {
      const digit = legend.at === 4 ? '.' + fourth : fifth;
      const item = legend.items.find((it) => it.d === digit);
      if (item)
        out.push({
          level: LEVEL[node.k],
          code: isHeading(node) ? (node.r ?? '') : key,
          title: node.t,
          at: legend.at,
          item,
        });
    }
    key = node.p;
  }
  return out;
}

let loading: Promise<EntryIndex> | undefined;

/** The extract, loaded with its own chunk the first time an entry is opened. */
export function loadEntries(): Promise<EntryIndex> {
  loading ??= import('./data/entries.json?table').then(
    (module) => indexEntries(JSON.parse(module.default) as EntriesData),
    (error: unknown) => {
      loading = undefined; // a later entry may try again
      throw error;
    },
  );
  return loading;
}
