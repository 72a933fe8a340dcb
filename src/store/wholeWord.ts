const WORD = /[\p{L}\p{M}\p{Nd}_]/u;

function isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && WORD.test(ch);
}

/** The code point that ends just before index i (surrogate pairs kept whole). */
function charBefore(text: string, i: number): string | undefined {
  if (i <= 0) return undefined;
  const low = text.charCodeAt(i - 1);
  if (i >= 2 && low >= 0xdc00 && low <= 0xdfff) {
    const high = text.charCodeAt(i - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.slice(i - 2, i);
  }
  return text[i - 1];
}

function charAt(text: string, i: number): string | undefined {
  if (i >= text.length) return undefined;
  const cp = text.codePointAt(i) as number;
  return String.fromCodePoint(cp);
}

function isBoundary(text: string, i: number): boolean {
  return isWordChar(charBefore(text, i)) !== isWordChar(charAt(text, i));
}

/**
 * Whether `word` occurs in `text` with a word boundary right before and right
 * after it. Word characters are Unicode letters, marks, digits and the
 * underscore. Compared literally, so no query character can act as syntax.
 */
export function isWholeWordAt(text: string, word: string): boolean {
  for (let i = text.indexOf(word); i !== -1; i = i >= text.length ? -1 : text.indexOf(word, i + 1)) {
    if (isWordAt(text, i, word.length)) return true;
  }
  return false;
}

/** Whether the stretch of `length` code units at `i` has a word boundary at both ends. */
export function isWordAt(text: string, i: number, length: number): boolean {
  return isBoundary(text, i) && isBoundary(text, i + length);
}
