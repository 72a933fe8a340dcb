/*
 * Checks how `fold` joins hyphenated words, with fixed cases and with random text compared against
 * a lookbehind version as reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fold } from './normalise';

// The fold as first written, with a lookbehind (which Safari before 16.4 cannot parse).
const withLookbehind = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(new RegExp('(?<=\\p{L})[-‐‑](?=\\p{L})', 'gu'), '')
    .replace(/[^\p{L}\p{Nd}]+/gu, ' ')
    .trim();

describe('hyphens inside words, without a lookbehind', () => {
  // In 'a-b-c' the b is only looked ahead at by the first match, so it is still free to be the
  // letter before the second hyphen.
  it.each([
    ['a-b-c', 'abc'],
    ['utero-vaginale-rettale', 'uterovaginalerettale'],
    ['a--b', 'a b'],
    ['-a-', 'a'],
    ['x‐y‑z', 'xyz'],
    ['a-1', 'a 1'],
    ['è-à', 'ea'],
    ['𝐀-b', '𝐀b'.toLowerCase()],
  ])('folds %j to %j', (text, folded) => expect(fold(text)).toBe(folded));

  it('folds every text as the lookbehind did', () => {
    // The lone accent can land between a letter and a hyphen; it must be dropped before hyphens
    // are joined.
    const pieces = fc.constantFrom('a', 'È', 'z', '-', '‐', '‑', ' ', '1', "'", 'ü', '\u0301', '𝐀', '.');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(fold(text)).toBe(withLookbehind(text));
      }),
      { numRuns: 2000 },
    );
  });
});
