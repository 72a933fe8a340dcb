import { SECTION_LABELS } from './sections';
import { classificationOf, codeParts, type TextPart } from './codeRefs';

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
  i?: string[];
  e?: string[];
  n?: string[];
  /** Obstetric code with a fifth digit: its care-episode label, '' for none. */
  c?: string;
  /** Sections listing the code, as positions in the section labels. */
  s?: number[];
}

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

export interface TextGroup extends Level {
  texts: TextPart[][];
}

export interface CodeLink {
  code: string;
  title: string;
  label?: string;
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

/** The code as an address may write it ("v27.0"); nothing for what is no code. */
function lookup(index: EntryIndex, code: string): EntryNode | undefined {
  const node = index.nodes.get(code.trim().toUpperCase());
  return node && !isHeading(node) ? node : undefined;
}

/** The entry of a code, or null when the classification extract does not hold it. */
export function entryOf(index: EntryIndex, asked: string): Entry | null {
  const node = lookup(index, asked);
  if (!node) return null;
  const code = asked.trim().toUpperCase();
  const kind = classificationOf(code);
  const holds = (c: string): boolean => lookup(index, c) !== undefined;
  const textsOf = (list: string[] | undefined): TextPart[][] =>
    (list ?? []).map((text) => codeParts(text, kind, holds));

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
  const upToCategory = [own];
  for (const item of chain) {
    if (isHeading(item.node)) break;
    upToCategory.push(item);
  }
  // A code only referred to has its title alone: its ancestors' texts without
  // its own would read as the whole story.
  const groups = (items: typeof upToCategory, field: 'i' | 'e' | 'n'): TextGroup[] =>
    node.f !== 1
      ? []
      : items
          .filter((item) => item.node[field]?.length)
          .map((item) => ({
            ...levelOf(item.key, item.node, item === own),
            texts: textsOf(item.node[field]),
          }));

  const link = (key: string): CodeLink => {
    const n = index.nodes.get(key) as EntryNode;
    return n.c === undefined ? { code: key, title: n.t } : { code: key, title: n.t, label: n.c };
  };
  const siblings =
    node.c !== undefined && node.p ? (index.children.get(node.p) ?? []).filter(holds).map(link) : [];

  return {
    code,
    title: node.t,
    codable: node.l === 1,
    full: node.f === 1,
    path: chain.map((item) => levelOf(item.key, item.node, false)).reverse(),
    includes: groups(upToCategory, 'i'),
    excludes: groups([own, ...chain], 'e'),
    notes: groups(upToCategory, 'n'),
    label: node.c,
    siblings,
    children: node.d === 1 ? (index.children.get(code) ?? []).map(link) : [],
    sections: (node.s ?? []).flatMap((i) => SECTION_LABELS[i] ?? []),
  };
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
