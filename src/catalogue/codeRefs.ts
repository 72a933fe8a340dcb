/** A piece of a classification text: plain, or a reference to the code it names. */
interface TextPart {
  text: string;
  /** The code the piece links to (a range's first code). */
  code?: string;
}

/** A code, or a range from its first to its last code. */
export interface CodeRef {
  first: string;
  last?: string;
}

/** A piece of a classification text, with the reference it makes if any. */
interface RefPart {
  text: string;
  ref?: CodeRef;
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
// Inside a group that holds more than codes, a comma is a separator only when
// a blank follows it: "282,69" is a misprinted code, not 282 and 69.
const LOOSE_SEPARATOR = /(\s*;\s*|\s*,\s+|\s+[eo]\s+)/;
const GROUP = /\(([^()]*)\)/g;

// Outside a parenthesised group, numbers name codes only after the words that
// introduce them ("classificata con 614.2", "il codice aggiuntivo da 652.0-652.9",
// "classificabili da 290 a 303"); "22ma settimana" or "24 ore" name none.
const INTRO =
  /\b(?:classificat[aeio]|classificabil[ei]|codic[ei](?: aggiuntiv[oi])?|(?:sotto)?categori[ae]|intervallo|manifestazioni)(?:\s+(con|al|allo|dal|dallo|dai|da|a|in|nel|tra|fra))?\s+/gi;
// A code standing alone: not glued to a letter, a digit or a decimal part.
const FREE: Record<Classification, string> = {
  diagnosi: `${CODE.diagnosi}(?![\\p{L}\\d]|[.,]\\d)`,
  procedure: `${CODE.procedure}(?![\\p{L}\\d]|[.,]\\d)`,
};
const freeItem = (kind: Classification): RegExp =>
  new RegExp(`^(${FREE[kind]})(?:\\s*-\\s*(${FREE[kind]})|\\s+(?:a|al)\\s+(${FREE[kind]}))?`, 'u');
const FREE_ITEM: Record<Classification, RegExp> = {
  diagnosi: freeItem('diagnosi'),
  procedure: freeItem('procedure'),
};
const FREE_SEPARATOR = /^(?:,\s+|\s+[eo]\s+)/;
// What may follow a list of codes for it to be read whole: "(634-638 con .7)"
// or "da 042 a 050-079" would be half read.
const HALF_READ = /^(?:\s*-|\s+con\s+\.\d|\s+a\s+\d)/;

/** The classification a code belongs to, by how it is written. */
export function classificationOf(code: string): Classification {
  return /^\d{2}(\.|$)/.test(code) ? 'procedure' : 'diagnosi';
}

const refOf = (first: string, last: string | undefined): CodeRef =>
  last === undefined || last === first ? { first } : { first, last };

/** Cuts a text outside parentheses at the lists of codes its words introduce. */
function freeRefs(text: string, kind: Classification): RefPart[] {
  const out: RefPart[] = [];
  let last = 0;
  for (const intro of text.matchAll(INTRO)) {
    const start = intro.index + intro[0].length;
    if (start < last) continue;
    const found: RefPart[] = [];
    let at = start;
    for (;;) {
      const m = FREE_ITEM[kind].exec(text.slice(at));
      if (!m) break;
      found.push({ text: m[0], ref: refOf(m[1] as string, m[2] ?? m[3]) });
      at += m[0].length;
      const sep = FREE_SEPARATOR.exec(text.slice(at));
      if (!sep || !FREE_ITEM[kind].test(text.slice(at + sep[0].length))) break;
      found.push({ text: sep[0] });
      at += sep[0].length;
    }
    if (!found.length || HALF_READ.test(text.slice(at))) continue;
    if (start > last) out.push({ text: text.slice(last, start) });
    out.push(...found);
    last = at;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
}

/** The pieces of a parenthesised group: its codes, and words read as free text. */
function groupRefs(group: string, kind: Classification): RefPart[] {
  const pieces = group.split(LOOSE_SEPARATOR);
  return pieces.flatMap((piece, i): RefPart[] => {
    if (i % 2 === 1 || !piece) return piece ? [{ text: piece }] : [];
    const m = ITEM[kind].exec(piece.trim());
    if (!m) return freeRefs(piece, kind);
    const lead = piece.length - piece.trimStart().length;
    const trail = piece.trimEnd().length;
    return [
      ...(lead ? [{ text: piece.slice(0, lead) }] : []),
      { text: piece.slice(lead, trail), ref: refOf(m[1] as string, m[2]) },
      ...(trail < piece.length ? [{ text: piece.slice(trail) }] : []),
    ];
  });
}

/**
 * The text cut into plain pieces and the references it makes: each code or
 * range of a parenthesised group ("(65.31-65.64)", "639.0" in "(634-638 con
 * .0, 639.0)"), and the codes that words introduce outside one ("da
 * 652.0-652.9"). What is not read whole ("634-638 con .0") names nothing.
 */
export function textRefs(text: string, kind: Classification): RefPart[] {
  const out: RefPart[] = [];
  let last = 0;
  for (const m of text.matchAll(GROUP)) {
    const at = m.index;
    if (at > last) out.push(...freeRefs(text.slice(last, at), kind));
    out.push({ text: '(' }, ...groupRefs(m[1] as string, kind), { text: ')' });
    last = at + m[0].length;
  }
  if (last < text.length) out.push(...freeRefs(text.slice(last), kind));
  return joinPlain(out, (part) => part.ref === undefined);
}

/** Neighbouring plain pieces joined into one. */
export function joinPlain<T extends { text: string }>(parts: T[], plain: (part: T) => boolean): T[] {
  return parts.reduce<T[]>((joined, part) => {
    const prev = joined[joined.length - 1];
    if (prev && plain(prev) && plain(part)) prev.text += part.text;
    else joined.push({ ...part });
    return joined;
  }, []);
}

/**
 * The first code of each reference in a parenthesised group made only of
 * codes and ranges ("(65.31-65.64)", "(640.0, 641.1)"): the references whose
 * codes the entries extract holds.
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
