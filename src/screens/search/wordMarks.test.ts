/*
 * Checks which words of a description markWords marks for a query. The helper folds the query
 * first, because markWords expects folded words, and keeps the hits alone. The last test joins all
 * segments instead, to see that no text is lost.
 */
import { describe, expect, it } from 'vitest';
import { queryWords } from '../../store/folding';
import { markWords } from './wordMarks';

const marked = (text: string, q: string, typo = false) =>
  markWords(text, queryWords(q), typo)
    .filter((s) => s.hit)
    .map((s) => s.text);

describe('marks of the groups found by words', () => {
  // cesar has five letters, so it marks cesareo by its beginning; ces has three and would have to
  // equal the whole word.
  it.each<[string, string, string[]]>([
    ['Multigravida in età materna avanzata', 'eta materna', ['età', 'materna']],
    ['Taglio cesareo cervicale basso', 'cesar basso', ['cesareo', 'basso']],
    ['Pre-eclampsia grave', 'preeclampsia', ['Pre-eclampsia']],
    ['Fistola utero-vaginale', 'vaginale', ['vaginale']],
    ["Leiomioma sottomucoso dell'utero", 'utero', ['utero']],
    ['Parto cesareo', 'ces', []], // under four letters: whole words only
    ['Infertilità femminile', 'sterilità', []],
  ])('%j, searched %j, marks %j', (text, q, hits) => expect(marked(text, q)).toEqual(hits));

  it('marks a word with one typo among the similar rows only', () => {
    // One r added to emoragia gives emorragia, which is within the single typo allowed.
    expect(marked('Emorragia postpartum', 'emoragia', true)).toEqual(['Emorragia']);
    expect(marked('Emorragia postpartum', 'emoragia')).toEqual([]);
  });

  it('keeps the text whole', () => {
    const text = 'Rottura prematura delle membrane, parto';
    expect(
      markWords(text, ['membrane'])
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});
