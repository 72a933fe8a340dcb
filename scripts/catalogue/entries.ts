import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { originalsOf } from './crossCheck';
import { US_EXTRACT, type UsExtract } from './usEdition';
import { referencedCodes, type Classification } from '../../src/catalogue/codeRefs';
import type { EntriesData, EntryNode, NodeKind } from '../../src/catalogue/entries';
import {
  gynaecologyDiagnoses,
  gynaecologyProcedures,
  obstetricsDiagnoses,
  obstetricsProcedures,
  type TableSelection,
} from '../../src/catalogue/selection';
import { chooseCodes, conditionOf, tidyTerm, type SourceNode, type Texts } from './build';
import { readNodes } from './tables';
import { fifthDigitWording, readClassification, repairsOf, type ReadTexts } from './texts';
import type { OriginalTexts } from '../../src/catalogue/entries';

/** A node of the classification with the texts an entry shows. */
export interface ClassNode extends SourceNode {
  label: string | null;
  range: string | null;
  excludes: string[];
  notes: string[];
}

/** The four tables in the order of the section labels. */
const SECTIONS: TableSelection[] = [
  gynaecologyDiagnoses,
  gynaecologyProcedures,
  obstetricsDiagnoses,
  obstetricsProcedures,
];

export const ENTRIES_FILE = 'entries.json';
/** Gzip bytes the extract may take. */
export const ENTRIES_BUDGET = 150 * 1024;

const keyOf = (n: ClassNode): string => n.code ?? (n.label as string);
const isHeading = (n: ClassNode): boolean => n.code === null;

/** Obstetric codes with a fifth digit carry its care-episode label. */
function episode(code: string): string | undefined {
  const m = /^(\d{3})\.\d\d$/.exec(code);
  if (!m) return undefined;
  const category = Number(m[1]);
  if (category < 640 || category > 676) return undefined;
  return conditionOf(code) || '';
}

/**
 * The extract behind the code entries: every code of the four tables with its
 * ancestors and their texts, plus the title (and the path) of every code they
 * refer to, of the other codes of an obstetric subcategory, and of what a
 * referred code that is not codable divides into.
 */
export function buildEntries(
  diagnoses: ClassNode[],
  procedures: ClassNode[],
  originals: Map<string, OriginalTexts> = new Map(),
): EntriesData {
  const all = [...diagnoses, ...procedures];
  const read: Texts = new Map([
    ...readClassification(diagnoses, repairsOf('diagnosi')),
    ...readClassification(procedures, repairsOf('procedure')),
  ]);
  const textsOf = (key: string): ReadTexts => read.get(key) as ReadTexts;
  const byKey = new Map<string, ClassNode>();
  const kindOf = new Map<string, Classification>();
  for (const [nodes, kind] of [
    [diagnoses, 'diagnosi'],
    [procedures, 'procedure'],
  ] as const) {
    for (const n of nodes) {
      const key = keyOf(n);
      if (byKey.has(key)) throw new Error(`two nodes under one key: ${key}`);
      byKey.set(key, n);
      kindOf.set(key, kind);
    }
  }
  const parentOf = (n: ClassNode): ClassNode | undefined => (n.parent ? byKey.get(n.parent) : undefined);
  const children = new Map<string, ClassNode[]>();
  for (const n of all) {
    if (!n.parent) continue;
    const list = children.get(n.parent) ?? [];
    list.push(n);
    children.set(n.parent, list);
  }

  const sections = new Map<string, number[]>();
  SECTIONS.forEach((selection, i) => {
    const nodes = selection.source === 'diagnosi' ? diagnoses : procedures;
    for (const { node } of chooseCodes(nodes, selection)) {
      const code = node.code as string;
      sections.set(code, [...(sections.get(code) ?? []), i]);
    }
  });

  // Nodes whose texts are held: the table codes up to their category, and
  // the chapters and blocks above them.
  const full = new Set<string>();
  const headingTexts = new Set<string>();
  for (const code of sections.keys()) {
    for (let n = byKey.get(code); n; n = parentOf(n)) {
      if (isHeading(n)) headingTexts.add(keyOf(n));
      else full.add(keyOf(n));
    }
  }

  const titled = new Set<string>(full);
  const addWithDescendants = (n: ClassNode): void => {
    titled.add(keyOf(n));
    for (const child of children.get(keyOf(n)) ?? []) addWithDescendants(child);
  };
  const refer = (texts: string[], kind: Classification): void => {
    for (const text of texts)
      for (const code of referencedCodes(text, kind)) {
        const target = byKey.get(code);
        if (!target || isHeading(target) || kindOf.get(code) !== kind) continue;
        if (target.leaf) titled.add(code);
        else addWithDescendants(target);
      }
  };
  const everyText = (t: ReadTexts): string[] => [
    ...t.includes,
    ...t.excludes,
    ...t.notes,
    ...(t.legend?.items ?? []).flatMap((item) => [...(item.i ?? []), ...(item.e ?? []), ...(item.n ?? [])]),
  ];
  for (const key of full) {
    const n = byKey.get(key) as ClassNode;
    refer(everyText(textsOf(key)), kindOf.get(key) as Classification);
    if (episode(key) !== undefined)
      for (const sibling of children.get(n.parent as string) ?? []) titled.add(keyOf(sibling));
  }
  for (const key of headingTexts) refer(everyText(textsOf(key)), kindOf.get(key) as Classification);
  // Every node shown gets its path.
  for (const key of [...titled]) {
    for (let n = parentOf(byKey.get(key) as ClassNode); n; n = parentOf(n)) titled.add(keyOf(n));
  }

  const out: EntriesData = {};
  for (const n of all) {
    const key = keyOf(n);
    if (!titled.has(key)) continue;
    const texts = textsOf(key);
    const node: EntryNode = { t: texts.title, k: n.kind as NodeKind };
    if (n.parent) node.p = n.parent;
    if (n.range) node.r = n.range;
    if (n.leaf) node.l = 1;
    else if (!isHeading(n) && (children.get(key) ?? []).every((child) => titled.has(keyOf(child))))
      node.d = 1;
    if (full.has(key)) node.f = 1;
    if (full.has(key) || headingTexts.has(key)) {
      if (texts.includes.length) node.i = texts.includes.map(tidyTerm);
      if (texts.excludes.length) node.e = texts.excludes.map(tidyTerm);
      if (texts.notes.length) node.n = texts.notes.map(tidyTerm);
      if (texts.legend) node.g = texts.legend;
      const original = originals.get(key);
      if (original) node.u = original;
    }
    const label = n.code === '650' ? 'Parto' : n.code ? episode(n.code) : undefined;
    if (label !== undefined) node.c = label;
    const wording = n.code ? fifthDigitWording(n.code, (k) => byKey.get(k)?.parent ?? null, read) : undefined;
    if (wording !== undefined && label !== undefined) node.w = wording;
    const s = sections.get(key);
    if (s) node.s = s;
    out[key] = node;
  }
  return out;
}

/** One node a line: small diffs, byte-identical on every run. */
export function serialiseEntries(data: EntriesData): string {
  const lines = Object.entries(data).map(([key, node]) => JSON.stringify(key) + ':' + JSON.stringify(node));
  return '{\n' + lines.join(',\n') + '\n}\n';
}

/** Gzip size of the extract as it ships (minified). */
export function entriesGzipSize(text: string): number {
  return gzipSync(JSON.stringify(JSON.parse(text))).length;
}

/** The extract's file text, from the classification in `dir` and the project's copy of the US edition. */
export function generateEntries(dir: string, us: UsExtract = readUsExtract()): string {
  const diagnoses = readNodes(dir, 'diagnosi.json') as ClassNode[];
  const procedures = readNodes(dir, 'interventi.json') as ClassNode[];
  const first = buildEntries(diagnoses, procedures);
  return serialiseEntries(buildEntries(diagnoses, procedures, originalsOf(first, us)));
}

export function readUsExtract(): UsExtract {
  return JSON.parse(readFileSync(US_EXTRACT, 'utf8')) as UsExtract;
}
