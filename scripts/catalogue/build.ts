import type { Condition, DiagnosisRecord, Group, ProcedureRecord } from '../../src/catalogue/DrgRecord';
import { noteTerms, type Pick, type TableSelection } from '../../src/catalogue/selection';
import type { ReadTexts, TextNode } from './texts';

/** One node of the Italian ICD-9-CM 2007 files. */
export interface SourceNode extends TextNode {
  leaf: boolean;
}

/** The texts of each node as the project reads them. */
export type Texts = Map<string, ReadTexts>;

/**
 * Sortable key of a code; a bound that is not padded covers its descendants
 * ('611.9' as an upper bound reaches 611.99).
 */
export function codeKey(code: string, pad: '0' | '9'): string {
  const m = /^([A-Z]?)(\d+)(?:\.(\d*))?$/.exec(code);
  if (!m) throw new Error(`not a code: ${code}`);
  const [, letter = '', whole = '', decimals = ''] = m;
  return letter + whole.padStart(3, '0') + '.' + decimals.padEnd(2, pad);
}

function inPick(code: string, pick: Pick): boolean {
  const key = codeKey(code, '0');
  return key >= codeKey(pick.from, '0') && key <= codeKey(pick.to ?? pick.from, '9');
}

const fold = (text: string): string => text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * A heading line of an inclusion list ("le seguenti manifestazioni quando
 * complicano ...", "le manifestazioni di seguito riportate ...") introduces the
 * codes below it and names nothing itself.
 */
const HEADING_LINE = /\b(seguenti|di seguito|sottoelencat\p{L}*|elencat[ei])\b/iu;

/** An inclusion term a coder can search: it names something (a letter or digit first) and heads no list. */
export const isSearchTerm = (term: string): boolean =>
  /^[\p{L}\p{N}]/u.test(term) &&
  !HEADING_LINE.test(term) &&
  !noteTerms.some((note) => term.toLowerCase().startsWith(note.toLowerCase()));

/** A row shows a term with a capital first letter, as a card starts a name. */
export const asRow = (term: string): string => term.charAt(0).toUpperCase() + term.slice(1);

/** An empty "()" left at the end of a term by the conversion says nothing (V23.82). */
export const tidyTerm = (term: string): string => term.replace(/\s*\(\s*\)$/, '');

/** Descriptions of one code: its title, then the inclusion terms up to its category. */
export function descriptions(node: SourceNode, byCode: Map<string, SourceNode>, texts: Texts): string[] {
  const title = texts.get(node.code as string)?.title ?? node.fullTitle;
  const out = [title];
  const seen = new Set([fold(title)]);
  for (let n: SourceNode | undefined = node; n?.code; n = n.parent ? byCode.get(n.parent) : undefined) {
    for (const included of texts.get(n.code)?.includes ?? []) {
      const term = tidyTerm(included);
      const key = fold(term);
      if (!isSearchTerm(term) || seen.has(key)) continue;
      seen.add(key);
      out.push(asRow(term));
    }
    if (n.kind === 'category') break;
  }
  return out;
}

/** Care episode from the code's own fifth digit (640-676); 650 is a delivery. */
export function conditionOf(code: string): Condition | 0 {
  if (code === '650') return 'Parto';
  const m = /^(\d{3})\.\d(\d)$/.exec(code);
  if (!m) return 0;
  const category = Number(m[1]);
  if (category < 640 || category > 676) return 0;
  switch (m[2]) {
    case '1':
    case '2':
      return 'Parto';
    case '3':
      return 'Gravidanza';
    case '4':
      return 'Post Partum';
    default:
      return 0;
  }
}

interface Chosen {
  node: SourceNode;
  group: Group | 0;
}

/** The leaf codes of a selection, in classification order, each once. */
export function chooseCodes(nodes: SourceNode[], selection: TableSelection): Chosen[] {
  const chosen: Chosen[] = [];
  const used = new Set<Pick>();
  for (const node of nodes) {
    if (!node.leaf || !node.code) continue;
    const code = node.code;
    const pick = selection.picks.find((p) => inPick(code, p) && !p.skip?.includes(code));
    if (!pick) continue;
    used.add(pick);
    chosen.push({ node, group: pick.group ?? 0 });
  }
  const unused = selection.picks.filter((p) => !used.has(p));
  if (unused.length > 0) {
    throw new Error(`picks that match no codable code: ${unused.map((p) => p.from).join(', ')}`);
  }
  return chosen;
}

const isSpecial = (code: string): boolean => code.startsWith('V');

/** Special codes first (classification order), then ascending code; stable. */
function order<T>(rows: { code: string; row: T }[]): T[] {
  const special = rows.filter((r) => isSpecial(r.code));
  const regular = rows.filter((r) => !isSpecial(r.code));
  regular.sort((a, b) => Number(a.code) - Number(b.code));
  return [...special, ...regular].map((r) => r.row);
}

export function buildDiagnoses(
  nodes: SourceNode[],
  selection: TableSelection,
  withCondition: boolean,
  texts: Texts,
): DiagnosisRecord[] {
  const byCode = new Map(nodes.filter((n) => n.code).map((n) => [n.code as string, n]));
  const rows: { code: string; row: Omit<DiagnosisRecord, 'id'> }[] = [];
  for (const { node, group } of chooseCodes(nodes, selection)) {
    const code = node.code as string;
    const special = isSpecial(code);
    for (const name of descriptions(node, byCode, texts)) {
      rows.push({
        code,
        row: {
          specialId: special ? code : 0,
          diagnosiId: special ? 0 : Number(code),
          diagnosiName: name,
          section: withCondition ? 0 : group,
          condition: withCondition && !special ? conditionOf(code) : 0,
          diagnosiCode: special ? 0 : code,
        },
      });
    }
  }
  return order(rows).map((row, id) => ({ id, ...row }));
}

export function buildProcedures(
  nodes: SourceNode[],
  selection: TableSelection,
  texts: Texts,
): ProcedureRecord[] {
  const byCode = new Map(nodes.filter((n) => n.code).map((n) => [n.code as string, n]));
  const rows: { code: string; row: Omit<ProcedureRecord, 'id'> }[] = [];
  for (const { node } of chooseCodes(nodes, selection)) {
    const code = node.code as string;
    for (const name of descriptions(node, byCode, texts)) {
      rows.push({
        code,
        row: { specialId: 0, procedureId: Number(code), procedureName: name, procedureCode: code },
      });
    }
  }
  return order(rows).map((row, id) => ({ id, ...row }));
}

/** One record a line: small diffs, byte-identical on every run. */
export function serialise(rows: object[]): string {
  return '[\n' + rows.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
}
