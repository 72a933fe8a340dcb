/*
 * Feeds sound and damaged stored values to the two checks that decide whether a search or a list
 * position can be restored. A bad field rejects the whole value, except for the scroll anchor,
 * which is dropped alone.
 */
import { describe, expect, it } from 'vitest';
import { acceptList, acceptSearch } from './keptScreens';

const search = { text: 'utero', section: 'Diagnosi Ostetricia', wholeWord: false, anchor: null };

describe('a kept search or list position read back', () => {
  it('is taken as it was written', () => {
    const anchor = { index: 12, offset: -30.5 };
    expect(acceptSearch({ ...search, anchor })).toEqual({ ...search, anchor });
    expect(acceptList({ section: 'Procedure Ginecologia', page: 15 })).toEqual({
      section: 'Procedure Ginecologia',
      page: 15,
    });
    // The search's selector offers all four sections at once too; the list's does not.
    const everySection = { ...search, section: 'Tutte le sezioni' };
    expect(acceptSearch(everySection)).toEqual(everySection);
    expect(acceptList({ section: 'Tutte le sezioni', page: 1 })).toBeNull();
  });

  it.each([
    null,
    'utero',
    [],
    42,
    {},
    { ...search, text: 7 },
    { ...search, text: 'x'.repeat(201) },
    { ...search, section: 'Diagnosi' },
    { ...search, section: '__proto__' },
    { ...search, wholeWord: 'true' },
  ])('is none when damaged: %j', (value) => {
    // The 201 letters are one over the limit. A section is looked up in a list of labels, not as
    // an object key, so '__proto__' is refused like any unknown name.
    expect(acceptSearch(value)).toBeNull();
  });

  it.each([{ index: -1 }, { index: 1.5 }, 'top', { index: 'x' }])(
    'keeps the search but not a damaged scroll anchor %j',
    (anchor) => {
      // The base search has a null anchor, so equality shows that only the anchor was lost.
      expect(acceptSearch({ ...search, anchor })).toEqual(search);
    },
  );

  it.each([
    null,
    { section: 'Diagnosi Ginecologia' },
    { section: 'Diagnosi Ginecologia', page: 0 },
    { section: 'Diagnosi Ginecologia', page: 2.5 },
    { section: 'Diagnosi Ginecologia', page: '3' },
    { section: 'Lista', page: 3 },
  ])('is no list position when damaged: %j', (value) => {
    // Pages count from 1, so 0 fails, and the text '3' is not converted to a number.
    expect(acceptList(value)).toBeNull();
  });
});
