/*
 * Checks how indented raw text becomes inclusions, exclusions, notes and digit legends. Each case
 * passes a small layout through readRaw with one shared spelling table and compares the whole
 * result or one list of it. The column of each line decides the outcome, so the leading spaces in
 * the strings are part of the test data.
 */
import { describe, expect, it } from 'vitest';
import { readRaw, spellingOf } from './rawTexts';

/**
 * Gives the lookups "piu" to "più" and "cavita" to "cavità", used by the last case.
 */
const spelling = spellingOf(['più', 'cavità', 'gram-negativi']);
const read = (raw: string, kind: 'code' | 'heading' = 'code') => readRaw(raw, kind, spelling);

describe('reading a layout', () => {
  // The first term starts at column 11, after the keyword. "suc-" takes the next line whatever its
  // column and loses its hyphen; "aborto SAI", back at 11, is a new term.
  it('takes a deeper line as the continuation of its term, mending a word split at the line end', () => {
    expect(
      read(
        "    Incl.: ritenzione dei prodotti del concepimento suc-\n               cessiva all'aborto\n           aborto SAI",
      ).includes,
    ).toEqual(["ritenzione dei prodotti del concepimento successiva all'aborto", 'aborto SAI']);
  });

  it('starts a new term after one closed by its code, whatever the indent', () => {
    // The second line is three columns deeper than the first term (14 against 11), which would
    // normally continue it; the closing "(098.37)" makes it a sibling.
    expect(
      read(
        '    Escl.: infezione cronica (098.37)\n              infezione acuta (098.17)\n              tubercolosi (016.6)',
      ).excludes,
    ).toEqual(['infezione cronica (098.37)', 'infezione acuta (098.17)', 'tubercolosi (016.6)']);
  });

  it('gives each item of a head its head, also when the items lost their indent', () => {
    expect(read('      Pre-eclampsia:\n         SAI\n         lieve\n      Edema').includes).toEqual([
      'Pre-eclampsia: SAI',
      'Pre-eclampsia: lieve',
      'Edema',
    ]);
    // Head and items all stand at column 11. The colon and the lower-case start make them items; a
    // capitalised line there would leave the head.
    expect(
      read('    Escl.: cisti:\n           da ritenzione (620.2)\n           endometriale (617.1)').excludes,
    ).toEqual(['cisti: da ritenzione (620.2)', 'cisti: endometriale (617.1)']);
  });

  it('reads a brace table as one term per left-hand entry, with the shared text', () => {
    // Two or more lines with ">" make a table. The right-hand pieces are joined first, then added
    // to each left-hand term.
    const raw =
      'Ematoma   > \nEmorragia > taglio cesareo\nInfezione > o sutura\nEscl.: lesioni (664.0-665.9)';
    expect(read(raw)).toEqual({
      includes: [
        'Ematoma — taglio cesareo o sutura',
        'Emorragia — taglio cesareo o sutura',
        'Infezione — taglio cesareo o sutura',
      ],
      excludes: ['lesioni (664.0-665.9)'],
      notes: [],
    });
  });

  it('files instructions as notes, and plain lines of a heading as notes too', () => {
    const raw =
      '   Codificare anche eventuale sincrona:\n      isterectomia (68.3-68.4)\n      miomectomia (68.29)\n   Escl.: biopsia (68.13)';
    expect(read(raw)).toEqual({
      includes: [],
      excludes: ['biopsia (68.13)'],
      notes: ['Codificare anche eventuale sincrona:\n  isterectomia (68.3-68.4)\n  miomectomia (68.29)'],
    });
    // The same lines read as 'code' would land in includes.
    expect(read('    Questo settore include sintomi\n       e segni', 'heading').notes).toEqual([
      'Questo settore include sintomi e segni',
    ]);
  });

  it('reads a fifth-digit legend as its digits, their wording and the terms under them', () => {
    const raw = [
      '    La seguente sottoclassificazione a cinque cifre deve',
      '       essere utilizzata con le categorie 651-659:',
      '     0       episodio di cura non specificato',
      '     1       parto, con o senza menzione della condizio-',
      '             ne antepartum',
      '             Parto SAI',
    ].join('\n');
    // "Parto SAI" starts with a capital, so it ends the wording of digit 1 and becomes its
    // inclusion.
    expect(read(raw, 'heading')).toEqual({
      includes: [],
      excludes: [],
      notes: [],
      legend: {
        at: 5,
        h: 'La seguente sottoclassificazione a cinque cifre deve essere utilizzata con le categorie 651-659:',
        from: '651',
        to: '659',
        items: [
          { d: '0', t: 'episodio di cura non specificato' },
          { d: '1', t: 'parto, con o senza menzione della condizione antepartum', i: ['Parto SAI'] },
        ],
      },
    });
  });

  it("restores the accents the conversion flattened, but not a quotation's closing mark", () => {
    // The apostrophe after "data" closes an open quotation and stays; the one after "cavita" has
    // none to close and becomes the accent.
    expect(read("    Incl.: piu 'piccolo per la data' cavita'").includes).toEqual([
      "più 'piccolo per la data' cavità",
    ]);
  });
});
