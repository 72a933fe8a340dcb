/** A piece of a classification text: plain, or a reference to the code it names. */
export interface TextPart {
  text: string;
  /** The code the piece links to (a range's first code). */
  code?: string;
}

export type Classification = 'diagnosi' | 'procedure';

// Diagnoses are written with three characters before the point (640.01,
// V27.0), procedures with two (68.41): a text refers to codes of its own
// classification, and "(43.22)" in a diagnosis is a slip, not a procedure.
const CODE: Record<Classification, string> = {
  diagnosi: '(?:V\\d{2}|\\d{3})(?:\\.\\d{1,2})?',
  procedure: '\\d{2}(?:\\.\\d{1,2})?',
};
const ITEM: Record<Classification, RegExp> = {
  diagnosi: new RegExp(`^(${CODE.diagnosi})(?:\\s*-\\s*(${CODE.diagnosi}))?$`),
  procedure: new RegExp(`^(${CODE.procedure})(?:\\s*-\\s*(${CODE.procedure}))?$`),
};
const SEPARATOR = /(\s*[,;]\s*|\s+[eo]\s+)/;
const GROUP = /\(([^()]*)\)/g;

/** The classification a code belongs to, by how it is written. */
export function classificationOf(code: string): Classification {
  return /^\d{2}(\.|$)/.test(code) ? 'procedure' : 'diagnosi';
}

/**
 * The first code of each reference in a parenthesised group made only of
 * codes and ranges ("(65.31-65.64)", "(640.0, 641.1)"); a group with anything
 * else in it ("(634-638 con .7)", "(282.42, 282,69)") names no code, since a
 * half-read reference would lead to a wrong code.
 */
function groupItems(group: string, kind: Classification): { text: string; code?: string }[] | null {
  const pieces = group.trim().split(SEPARATOR);
  const out: { text: string; code?: string }[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] as string;
    if (i % 2 === 1) {
      out.push({ text: piece });
      continue;
    }
    const m = ITEM[kind].exec(piece);
    if (!m) return null;
    out.push({ text: piece, code: m[1] });
  }
  return out;
}

/** Every code that a text refers to, in order (a range by its first code). */
export function referencedCodes(text: string, kind: Classification): string[] {
  const codes: string[] = [];
  for (const m of text.matchAll(GROUP)) {
    for (const item of groupItems(m[1] as string, kind) ?? []) if (item.code) codes.push(item.code);
  }
  return codes;
}

/** The text cut into plain pieces and references to the codes that `holds` knows. */
export function codeParts(text: string, kind: Classification, holds: (code: string) => boolean): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let last = 0;
  for (const m of text.matchAll(GROUP)) {
    const inner = m[1] as string;
    const items = groupItems(inner, kind);
    if (!items?.some((item) => item.code && holds(item.code))) continue;
    plain += text.slice(last, m.index + 1 + inner.length - inner.trimStart().length);
    for (const item of items) {
      if (item.code && holds(item.code)) {
        if (plain) parts.push({ text: plain });
        plain = '';
        parts.push({ text: item.text, code: item.code });
      } else plain += item.text;
    }
    last = m.index + 1 + inner.trimEnd().length;
  }
  plain += text.slice(last);
  if (plain) parts.push({ text: plain });
  return parts;
}
