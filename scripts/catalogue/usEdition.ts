import type { Classification } from '../../src/catalogue/codeRefs';

/**
 * A node of the US ICD-9-CM 2007 tabular lists (the edition the Italian 2007
 * translates), as its plain-text conversion gives it: one paragraph a line.
 * Used to check the Italian tree's structure, and shown, marked as the
 * original, where the Italian text lost a text; never as Italian text.
 */
export interface UsNode {
  title: string;
  includes?: string[];
  excludes?: string[];
  notes?: string[];
}

/** The project's copy of what it uses of the US edition. */
export const US_EXTRACT = 'source/icd9cm-us-fy2007/extract.json';

const CODE: Record<Classification, RegExp> = {
  diagnosi: /^((?:V\d{2}|\d{3})(?:\.\d{1,2})?)(?:\t| {2,})(.*)$/,
  procedure: /^(\d{2}(?:\.\d{1,2})?)(?:\t| {2,})(.*)$/,
};
const HEADING = /^(?:\d+\.\s+)?[A-Z][A-Z ,'&/-]+\(([V\d]+(?:-[V\d]+)?)\)\s*$/;
const NOTE =
  /^(Use additional|Use |Code first|Code also|Note|Requires fifth digit|The following|This code|This category|These codes|Includes? the following)/;
/** "[0,1,3]": the valid fifth digits, written under each code; the Italian writes the codes out. */
const DIGITS = /^\[[\d,\s-]+\]$/;

/** Nodes by code, and chapters and blocks by their range in parentheses ("(640-649)"); plain lines of a chapter or block are its notes. */
export function parseUsTabular(text: string, kind: Classification): Map<string, UsNode> {
  const out = new Map<string, UsNode>();
  let node: UsNode | undefined;
  let section: 'includes' | 'excludes' | 'notes' = 'includes';
  let legend = false;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line) continue;
    const code = CODE[kind].exec(line);
    const heading = code ? null : HEADING.exec(line);
    if (code || heading) {
      node = { title: code ? (code[2] as string).trim() : line };
      // Chapters and blocks by their range in parentheses; a code written inside a chapter's
      // notes ("239 Neoplasms of unspecified nature") gives way to the code itself, later.
      const key = code ? (code[1] as string) : `(${heading?.[1] as string})`;
      out.set(key, node);
      section = code ? 'includes' : 'notes';
      legend = false;
      continue;
    }
    if (!node || DIGITS.test(line) || /^(Requires fifth digit|Use 0 as fourth digit)/.test(line)) continue;
    const current = node;
    const add = (field: 'includes' | 'excludes' | 'notes', value: string): void => {
      if (value) (current[field] ??= []).push(value);
    };
    if (legend) {
      add('notes', line);
      continue;
    }
    const kw = /^(Includes|Excludes):?\s*(.*)$/.exec(line);
    if (kw) {
      section = kw[1] === 'Includes' ? 'includes' : 'excludes';
      add(section, (kw[2] as string).trim());
      continue;
    }
    if (NOTE.test(line)) {
      if (/^The following (fourth|fifth)/.test(line)) legend = true;
      add('notes', line);
      // The plain lines after an instruction are its own (the conversion lost their indent).
      section = 'notes';
      continue;
    }
    add(section, line);
  }
  return out;
}

/** The codes an exclusion list names, as written ("634", "638", "639.0"). */
export function namedCodes(texts: string[], kind: Classification): string[] {
  const pattern = kind === 'diagnosi' ? /\b(V\d{2}|\d{3})(\.\d{1,2})?\b/g : /\b\d{2}(\.\d{1,2})?\b/g;
  const codes = new Set<string>();
  for (const text of texts) for (const m of text.matchAll(pattern)) codes.add(m[0]);
  return [...codes].sort();
}

/** Procedure chapters are numbered in two digits ("65-71"), diagnosis blocks in three. */
export const headingKind = (range: string): Classification =>
  /^\d{2}(-\d{2})?$/.test(range) ? 'procedure' : 'diagnosi';

export type UsExtract = Record<string, UsNode>;

/** The key of a node of the entries extract in the US extract. */
export const usKeyOf = (key: string, node: { k: string; r?: string }): string => {
  const heading = node.k === 'chapter' || node.k === 'block';
  const code = heading ? (node.r as string) : key;
  const kind = heading ? headingKind(code) : /^\d{2}(\.|$)/.test(code) ? 'procedure' : 'diagnosi';
  return `${kind}:${heading ? `(${code})` : code}`;
};
