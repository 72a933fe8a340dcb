import type { DigitLegend, LegendItem } from '../../src/catalogue/entries';

/**
 * The texts of one node, read from its `raw` layout: the lines after the title
 * in the printed classification, with their indentation.
 */
export interface NodeTexts {
  includes: string[];
  excludes: string[];
  notes: string[];
  /** A fourth- or fifth-digit legend the node gives its codes. */
  legend?: DigitLegend;
}

/** Spelling help: the accents and hyphens of the parsed fields, which the raw text lost. */
export interface Spelling {
  /** Flattened lower-case word to its one accented form, where the parsed texts agree on one. */
  accents: Map<string, string>;
  /** Words written with an inner hyphen somewhere in the parsed texts ("gram-negativi"). */
  hyphenated: Set<string>;
}

interface Line {
  col: number;
  text: string;
}

interface Item {
  col: number;
  text: string;
  kids: Item[];
  /** The sub-items stand at the head's own column (the conversion lost their indent). */
  flat?: boolean;
  parent?: Item;
}

type Section = 'plain' | 'incl' | 'excl';

const KEYWORD = /^(Incl\.?\s*:|Inclusi\s*:|Escl\.?\s*:|Escl\.(?=\s)|Nota\s*:|Note\s*:)\s*/;
/** Lines that open an instruction: a note, never a term. */
const INSTRUCTION =
  /^(Utilizzare|Usare|Codificare|Prima codificare|Richiede|Questa categoria|Questo codice|La seguente|Le seguenti sotto|Le successive|Le categorie|La descrizione|L'indicazione|Le indicazioni|I termini|Nota\b)/;
const LEGEND_HEAD = /(seguent|successiv)\w*\s+(sotto)?(classificazione|suddivisioni)[^]*?(cifr)/i;
const LEGEND_ITEM = /^(\.\d|\d)\s+(\S.*)$/;

const VOWEL_ACCENT: Record<string, string> = { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù' };

/** A term closed by its code reference ("... (098.37)", "(v. indice alfabetico)"). */
const CLOSED = /\((?:[^()]*\d[^()]*|v\. indice alfabetico)\)$/;
const DANGLING =
  /\s(da|di|del|della|dei|delle|degli|dello|dal|dalla|con|e|o|od|in|a|al|alla|ad|per|su|tra|fra|il|la|le|lo|gli|un|una|che)$/;

/** Ends with a code reference, so a deeper line after it starts a new term. */
const endsWithCode = (text: string): boolean =>
  /(\d{2,3}(\.\d{1,2})?\)?|\(v\. indice alfabetico\))$/.test(text);

function lines(raw: string): Line[] {
  return raw
    .split('\n')
    .map((l) => l.replace(/\s+$/, ''))
    .filter((l) => l.trim() !== '')
    .map((l) => ({ col: l.length - l.trimStart().length, text: l.trim().replace(/\s+/g, ' ') }));
}

function caseLike(model: string, word: string): string {
  if (model === model.toUpperCase() && model !== model.toLowerCase()) return word.toUpperCase();
  if (model[0] && model[0] === model[0].toUpperCase() && model[0] !== model[0].toLowerCase())
    return word[0]?.toUpperCase() + word.slice(1);
  return word;
}

/** Restores the accents the conversion flattened, as the parsed fields have them. */
export function restoreAccents(text: string, spelling: Spelling): string {
  return text.replace(
    /(\p{L}+)('(?=[\s,.;:)]|$))?/gu,
    (match, word: string, apostrophe: string | undefined, at: number) => {
      const lower = word.toLowerCase();
      if (lower === 'cos' && apostrophe === undefined && /^\s+come/.test(text.slice(at + word.length)))
        return caseLike(word, 'così');
      const known = spelling.accents.get(lower);
      if (known)
        return caseLike(word, known) + (apostrophe && !quoteOpen(text, at) ? '' : (apostrophe ?? ''));
      if (apostrophe && !quoteOpen(text, at)) {
        const last = lower.slice(-1);
        const accented = VOWEL_ACCENT[last];
        if (
          accented &&
          lower.length > 0 &&
          !/^(l|d|s|c|n|m|t|v|un|all|dell|nell|sull|dall|quell|tutt)$/.test(lower)
        )
          return caseLike(word, lower.slice(0, -1) + accented);
      }
      return match;
    },
  );
}

/** A quotation opened before this point and not yet closed: its apostrophe closes it. */
function quoteOpen(text: string, at: number): boolean {
  const before = text.slice(0, at);
  const opened = (before.match(/(^|[\s([])'/g) ?? []).length;
  const closed = (before.match(/\p{L}'(?=[\s,.;:)\]]|$)/gu) ?? []).length;
  return opened > closed;
}

/** Joins a line to the text it continues, mending a word split at the line end. */
function join(text: string, next: string, spelling: Spelling): string {
  if (!text.endsWith('-') || text.endsWith(' -')) return text + ' ' + next;
  const head = text.slice(0, -1);
  if (/^[\p{Lu}\p{N}]/u.test(next)) return text + next;
  const left = /(\p{L}+)$/u.exec(head)?.[1] ?? '';
  const right = /^(\p{L}+)/u.exec(next)?.[1] ?? '';
  if (spelling.hyphenated.has(`${left}-${right}`.toLowerCase())) return text + next;
  return head + next;
}

/** Items of a list, from their lines: continuations by indentation, sub-items under a head. */
function itemTree(body: Line[], spelling: Spelling, excl = false): Item[] {
  const roots: Item[] = [];
  let cur: Item | undefined;
  let lastCol = 0;
  const addSibling = (of: Item | undefined, line: Line): Item => {
    const item: Item = { col: line.col, text: line.text, kids: [] };
    const parent = of?.parent;
    if (parent) {
      item.parent = parent;
      parent.kids.push(item);
    } else roots.push(item);
    return item;
  };
  for (const line of body) {
    const previousCol = lastCol;
    lastCol = line.col;
    if (!cur) {
      cur = addSibling(undefined, line);
      continue;
    }
    // A split word or a dangling preposition: the term goes on, whatever the indent.
    if (cur.text.endsWith('-') || DANGLING.test(cur.text)) {
      cur.text = join(cur.text, line.text, spelling);
      continue;
    }
    const lower = /^[\p{Ll}]/u.test(line.text);
    // One column either way is the same column: the conversion often shifted a line by one.
    if (line.col > cur.col + 1) {
      if (cur.text.endsWith(':')) {
        const kid: Item = { col: line.col, text: line.text, kids: [], parent: cur };
        cur.kids.push(kid);
        cur = kid;
      } else if (
        !/^[(\d]/.test(line.text) &&
        ((endsWithCode(cur.text) && line.col < previousCol - 1) ||
          CLOSED.test(cur.text) ||
          (/^\p{Lu}\p{Ll}/u.test(line.text) && !/[,;]$/.test(cur.text)))
      ) {
        // After a closed term (a code in parentheses) or before a capitalised one, a deeper
        // line starts a new term: the conversion indented whole lists by a few columns.
        // Out of a hanging indent after a code: a new term (648.8 "... 790.21-790.29" / "diabete gestazionale").
        cur = addSibling(cur, line);
      } else cur.text = join(cur.text, line.text, spelling);
      continue;
    }
    if (
      excl &&
      Math.abs(line.col - cur.col) <= 1 &&
      lower &&
      !cur.text.endsWith(':') &&
      !CLOSED.test(cur.text) &&
      !cur.parent
    ) {
      // An exclusion ends with its code: one without goes on at the same margin
      // (998.9 "... di chirurgia ostetrica" / "o procedure (669.4)"); a head's items need none.
      cur.text = join(cur.text, line.text, spelling);
      continue;
    }
    if (Math.abs(line.col - cur.col) <= 1 && cur.text.endsWith(':') && cur.kids.length === 0 && lower) {
      const kid: Item = { col: line.col, text: line.text, kids: [], parent: cur };
      cur.flat = true;
      cur.kids.push(kid);
      cur = kid;
      continue;
    }
    // A line that opens with a preposition goes on with the term above it (668.0 "Inalazione
    // [aspirazione]" / "di contenuto gastrico o di secrezioni"), except among a head's items.
    const opensWithPreposition = /^(di|da|del|della|dei|delle|degli|dello|dal|dalla|con|per)\s/.test(
      line.text,
    );
    if (
      (line.text.startsWith('(') || (opensWithPreposition && !cur.parent && !CLOSED.test(cur.text))) &&
      Math.abs(line.col - cur.col) <= 1
    ) {
      cur.text = join(cur.text, line.text, spelling);
      continue;
    }
    // Back out to the level this line stands at.
    let at: Item = cur;
    const endsFlat = (head: Item): boolean =>
      !lower || line.text.split(' ')[0]?.toLowerCase() === head.text.split(' ')[0]?.toLowerCase();
    while (
      at.parent &&
      (at.col > line.col + 1 || (at.parent.flat && Math.abs(at.col - line.col) <= 1 && endsFlat(at.parent)))
    )
      at = at.parent;
    cur = addSibling(at, line);
  }
  return roots;
}

/** One term per leaf, with its heads ("Placenta ritenuta: SAI"). */
function terms(items: Item[], head = ''): string[] {
  const out: string[] = [];
  for (const item of items) {
    const text = head ? `${head} ${item.text}` : item.text;
    if (item.kids.length) out.push(...terms(item.kids, text));
    else out.push(text);
  }
  return out;
}

/** An instruction with its sub-lines as one paragraph ("... sincrona: isterectomia (...); miomectomia (...)"). */
function paragraph(items: Item[], depth = 0): string {
  return items
    .map((item) => {
      const text = depth ? '  '.repeat(depth) + item.text : item.text;
      return item.kids.length ? `${text}\n${paragraph(item.kids, depth + 1)}` : text;
    })
    .join('\n');
}

/** A brace table: left-hand terms, a column of ">", a text shared by all. */
function braceTerms(body: Line[], raw: string[], spelling: Spelling): string[] {
  const left: Line[] = [];
  const right: string[] = [];
  body.forEach((line, i) => {
    const source = raw[i] as string;
    const at = source.indexOf('>');
    const l = source.slice(0, at);
    const r = source.slice(at + 1).trim();
    if (l.trim()) left.push({ col: l.length - l.trimStart().length, text: l.trim().replace(/\s+/g, ' ') });
    if (r) right.push(r.replace(/\s+/g, ' '));
  });
  const shared = right.reduce((text, next) => (text ? join(text, next, spelling) : next), '');
  return terms(itemTree(left, spelling)).map((t) => `${t} — ${shared}`);
}

function legendOf(headText: string, body: Line[], spelling: Spelling): DigitLegend | undefined {
  const range = /categori[ae]\s+(\d{3})\s*-\s*(\d{3})/.exec(headText);
  if (!range) return undefined;
  const at: 4 | 5 = /quattro|4 cifre|quarta/i.test(headText) ? 4 : 5;
  const items: LegendItem[] = [];
  let i = 0;
  while (i < body.length) {
    const first = body[i] as Line;
    const m = LEGEND_ITEM.exec(first.text);
    if (!m) {
      i++;
      continue;
    }
    const digit = m[1] as string;
    let wording = m[2] as string;
    const rest: Line[] = [];
    i++;
    while (i < body.length && !LEGEND_ITEM.exec((body[i] as Line).text)) rest.push(body[i++] as Line);
    // The wording goes on while its lines start in lower case (or after a split word).
    let k = 0;
    while (k < rest.length && (wording.endsWith('-') || /^[\p{Ll}(]/u.test((rest[k] as Line).text)))
      wording = join(wording, (rest[k++] as Line).text, spelling);
    const texts = readLines(rest.slice(k), 'code', spelling);
    const item: LegendItem = { d: digit, t: restoreAccents(wording, spelling) };
    if (texts.includes.length) item.i = texts.includes;
    if (texts.excludes.length) item.e = texts.excludes;
    if (texts.notes.length) item.n = texts.notes;
    items.push(item);
  }
  if (items.length === 0) return undefined;
  return {
    at,
    h: restoreAccents(headText, spelling),
    from: range[1] as string,
    to: range[2] as string,
    items,
  };
}

type Kind = 'code' | 'heading';

function readLines(all: Line[], kind: Kind, spelling: Spelling, rawLines?: string[]): NodeTexts {
  const out: NodeTexts = { includes: [], excludes: [], notes: [] };
  let i = 0;
  const isStart = (line: Line): boolean => KEYWORD.test(line.text) || INSTRUCTION.test(line.text);
  while (i < all.length) {
    const line = all[i] as Line;
    const kw = KEYWORD.exec(line.text);
    if (kw && /^Not/.test(kw[1] as string)) {
      // A note: its own paragraph, lines deeper than its keyword.
      const body: Line[] = [line];
      i++;
      while (
        i < all.length &&
        ((all[i] as Line).col > line.col || body.at(-1)?.text.endsWith('-')) &&
        !isStart(all[i] as Line)
      )
        body.push(all[i++] as Line);
      i = note(body, all, i, out, spelling);
      continue;
    }
    if (!kw && INSTRUCTION.test(line.text)) {
      const body: Line[] = [line];
      i++;
      const flat = (next: Line): boolean =>
        next.col === line.col && /^\p{Ll}/u.test(next.text) && (body.length > 1 || line.text.endsWith(':'));
      // A capitalised line after a code reference is a term again (256.2).
      const termAgain = (next: Line): boolean =>
        CLOSED.test(body.at(-1)?.text ?? '') && /^\p{Lu}\p{Ll}/u.test(next.text);
      while (
        i < all.length &&
        ((all[i] as Line).col > line.col || body.at(-1)?.text.endsWith('-') || flat(all[i] as Line)) &&
        !termAgain(all[i] as Line) &&
        !KEYWORD.test((all[i] as Line).text) &&
        !LEGEND_ITEM.test((all[i] as Line).text)
      )
        body.push(all[i++] as Line);
      i = note(body, all, i, out, spelling);
      continue;
    }
    // A list: an explicit Incl./Escl. or plain lines.
    const section: Section = kw ? (/^Escl/.test(kw[1] as string) ? 'excl' : 'incl') : 'plain';
    const body: Line[] = [];
    const bodyRaw: string[] = [];
    if (kw) {
      const rest = line.text.slice((kw[0] as string).length);
      if (rest) {
        const source = rawLines?.[i] ?? line.text;
        const trimmed = source.trimStart();
        const col = source.length - trimmed.length + (KEYWORD.exec(trimmed)?.[0].length ?? 0);
        body.push({ col, text: rest });
        bodyRaw.push(' '.repeat(col) + rest);
      }
    } else {
      body.push(line);
      bodyRaw.push(rawLines?.[i] ?? line.text);
    }
    i++;
    while (i < all.length) {
      const next = all[i] as Line;
      if (body.at(-1)?.text.endsWith('-')) {
        body.push(next);
        bodyRaw.push(rawLines?.[i] ?? next.text);
        i++;
        continue;
      }
      if (isStart(next)) break;
      // A plain line back at the keyword's column ends an Incl. list; exclusions
      // are also written at their keyword's margin (68.69, 793.81).
      if (kw && (section === 'excl' ? next.col < line.col : next.col <= line.col)) break;
      body.push(next);
      bodyRaw.push(rawLines?.[i] ?? next.text);
      i++;
    }
    let list: string[];
    if (bodyRaw.filter((r) => r.includes('>')).length >= 2) list = braceTerms(body, bodyRaw, spelling);
    else if (section === 'plain' && kind === 'heading')
      list = itemTree(body, spelling).map((item) => paragraph([item]));
    else list = terms(itemTree(body, spelling, section === 'excl'));
    list = list.map((t) => restoreAccents(t, spelling));
    if (section === 'excl') out.excludes.push(...list);
    else if (section === 'incl' || kind === 'code') out.includes.push(...list);
    else out.notes.push(...list);
  }
  return out;
}

/** Files an instruction: a digit legend when it heads one, a note otherwise. */
function note(body: Line[], all: Line[], i: number, out: NodeTexts, spelling: Spelling): number {
  const text = paragraph(itemTree(body, spelling));
  const head = LEGEND_HEAD.exec(text);
  if (head && i < all.length && LEGEND_ITEM.test((all[i] as Line).text)) {
    const legendLines: Line[] = [];
    const itemCol = (all[i] as Line).col;
    while (i < all.length && (all[i] as Line).col >= itemCol) legendLines.push(all[i++] as Line);
    const start = text.search(/(La|Le) (seguent|successiv)/);
    const legend = legendOf(text.slice(Math.max(start, 0)), legendLines, spelling);
    if (legend) {
      if (start > 0) out.notes.push(restoreAccents(text.slice(0, start).trim(), spelling));
      out.legend = legend;
      return i;
    }
    // A legend for no range of categories (section 91) stays a note, its lines below it.
    const sub = legendLines.map((l) => '\n  ' + l.text).join('');
    out.notes.push(restoreAccents(text + sub, spelling));
    return i;
  }
  out.notes.push(restoreAccents(text, spelling));
  return i;
}

/** Reads a node's texts from its raw layout. Chapters and blocks file plain lines as notes. */
export function readRaw(raw: string, kind: Kind, spelling: Spelling): NodeTexts {
  const rawLines = raw
    .split('\n')
    .map((l) => l.replace(/\s+$/, ''))
    .filter((l) => l.trim() !== '');
  return readLines(lines(raw), kind, spelling, rawLines);
}

/** What a node of the source files holds that the reader needs. */
export interface RawNode {
  code: string | null;
  title: string;
  label: string | null;
  raw: string;
  includes: string[];
}

const squeeze = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
/** Consonants and digits only: the same words whatever the accents ("così" / "cos"). */
const skeleton = (text: string): string => squeeze(text).replace(/[aeiou]/g, '');

/**
 * A node's texts from its raw layout. Lines that only repeat the title (or the
 * heading) are the title's own; inclusion terms the conversion had glued to the
 * title are not in the raw text at all, and are taken from the parsed node.
 */
export function readNode(node: RawNode, spelling: Spelling): NodeTexts {
  const title = squeeze(node.title) + squeeze(node.label ?? '');
  const kept = node.raw.split('\n');
  let start = 0;
  let seen = '';
  while (start < kept.length) {
    const line = (kept[start] as string).trim();
    if (line === '') {
      start++;
      continue;
    }
    const next = seen + squeeze(line.replace(/-$/, ''));
    if (!(/^[\p{Ll}]/u.test(line) || !node.code) || !next || !title.includes(next)) break;
    seen = next;
    start++;
  }
  const texts = readRaw(kept.slice(start).join('\n'), node.code ? 'code' : 'heading', spelling);
  const inRaw = skeleton(node.raw);
  const glued = node.includes.filter((term) => !inRaw.includes(skeleton(term)));
  if (glued.length) texts.includes.unshift(...glued);
  return texts;
}

/** What the parsed fields teach about spelling: accents and inner hyphens. */
export function spellingOf(texts: Iterable<string>): Spelling {
  const forms = new Map<string, Set<string>>();
  const plain = new Set<string>();
  const hyphenated = new Set<string>();
  const flat = (w: string): string => w.normalize('NFD').replace(/\p{M}/gu, '');
  for (const text of texts) {
    for (const m of text.matchAll(/\p{L}+(?:-\p{L}+)*/gu)) {
      const word = m[0].toLowerCase();
      if (word.includes('-')) hyphenated.add(word);
      for (const part of word.split('-')) {
        const bare = flat(part);
        if (bare === part) plain.add(part);
        else forms.set(bare, (forms.get(bare) ?? new Set()).add(part));
      }
    }
  }
  const accents = new Map<string, string>();
  for (const [bare, set] of forms)
    if (set.size === 1 && !plain.has(bare)) accents.set(bare, [...set][0] as string);
  return { accents, hyphenated };
}
