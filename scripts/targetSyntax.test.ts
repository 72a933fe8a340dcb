/*
 * Feeds one-line scripts to the syntax check and tests the lookbehind finder on its own. Rejected
 * samples cover both ways a problem arises: the parser throws, or a parsed node is recognised as
 * too new. Accepted ones guard against refusing syntax the targets do have.
 */
import { describe, expect, it } from 'vitest';
import { lookbehindAt, targetSyntaxProblems } from './targetSyntax';

describe('syntax of the oldest target engines', () => {
  it.each([
    ['a lookbehind literal', 'const r = /(?<=\\p{L})-/gu;'],
    ['a negative lookbehind', 'const r = /(?<!a)b/;'],
    ['a lookbehind handed to RegExp', "const r = new RegExp('(?<=a)b', 'g');"],
    ['a lookbehind in a template handed to RegExp', 'const r = RegExp(`(?<=\\p{L})-`, `gu`);'],
    ['optional chaining', 'const a = b?.c;'],
    ['nullish coalescing', 'const a = b ?? c;'],
    ['a class field', 'class A { x = 1 }'],
    ['a catch without its binding', 'try { f() } catch { g() }'],
    ['top-level await', 'await f();'],
    ['the regular expression flag d', 'const r = /a/d;'],
    ['a numeric separator', 'const n = 1_000;'],
    ['a BigInt', 'const n = 1n;'],
    ['a line separator in a string', "const s = '\u2028';"],
    ['export * as', "export * as m from './m.js';"],
  ])('rejects %s', (_what, code) => {
    // Asks just for some problem, not for its wording.
    expect(targetSyntaxProblems(code, 'module')).not.toEqual([]);
  });

  it.each([
    ['Unicode property escapes and a lookahead', 'const r = /(\\p{L})[-‐‑](?=\\p{L})/gu;'],
    ['named groups', 'const r = /(?<year>\\d{4})/u;'],
    ['object spread and async iteration', 'async function f(a) { for await (const x of a) g({ ...x }); }'],
    ['dynamic import and import.meta', "import('./x.js').then(() => import.meta.url);"],
  ])('accepts %s', (_what, code) => {
    expect(targetSyntaxProblems(code, 'module')).toEqual([]);
  });

  // In the fifth pattern the escaped bracket at 2 leaves the class open; the one at 3 closes it,
  // so the lookbehind at 4 counts.
  it.each([
    ['(?<=a)', 0],
    ['x(?<!a)', 1],
    ['\\(?<=a)', -1],
    ['[(?<=]', -1],
    ['[\\]](?<=a)', 4],
    ['(?<name>a)', -1],
  ])('finds a lookbehind in %j at %d', (pattern, at) => expect(lookbehindAt(pattern)).toBe(at));
});
