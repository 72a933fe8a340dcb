/*
 * Checks how codes are found in classification texts, which of them become links, and how the
 * writing of a code tells a diagnosis from a procedure. The cases are mostly rows of text, kind
 * and expected pairs, read through two helpers: one takes the references from textRefs, the other
 * keeps the parts to which codeParts gives a code. A range shows the difference: 68.61-68.69 is
 * one reference with two ends, but it links to 68.61.
 */
import { describe, expect, it } from 'vitest';
import { classificationOf, codeParts, referencedCodes, textRefs, type Classification } from './codeRefs';

/**
 * Neither 68.69 nor 99.77 is here, so a range can link with only its first end held, and a lone
 * code can stay without a link.
 */
const held = new Set(['68.41', '68.61', '65.31', 'V27.0', '640', '639.0', '282.42']);
const holds = (code: string) => held.has(code);
const links = (text: string, kind: Classification) =>
  codeParts(text, kind, holds)
    .filter((p) => p.code)
    .map((p) => [p.text, p.code]);

/** The references of a text, each as its text and the codes it names. */
const refs = (text: string, kind: Classification) =>
  textRefs(text, kind).flatMap((p) =>
    p.ref ? [[p.text, [p.ref.first, p.ref.last].filter(Boolean).join('-')]] : [],
  );

describe('references in classification texts', () => {
  // Each expected pair is the text as written and the codes it names, joined by a hyphen whatever
  // the text uses: "630 al 638" gives 630-638. An empty list means that no reference may be found
  // at all, as for 43.22 in a diagnosis text.
  it.each([
    // parenthesised groups of codes
    ['isterectomia laparoscopica (68.41)', 'procedure', [['68.41', '68.41']]],
    ['ogni tipo di approccio (68.61-68.69)', 'procedure', [['68.61-68.69', '68.61-68.69']]],
    ['gravidanza (640 - 649)', 'diagnosi', [['640 - 649', '640-649']]],
    [
      'aborto (639.0, 640); altro (V27.0-V27.9)',
      'diagnosi',
      [
        ['639.0', '639.0'],
        ['640', '640'],
        ['V27.0-V27.9', 'V27.0-V27.9'],
      ],
    ],
    // a mixed group: its plain codes, never what is only half a reference
    ['aborto (634-638 con .0, 639.0)', 'diagnosi', [['639.0', '639.0']]],
    ['anemia (282.42, 282,69)', 'diagnosi', [['282.42', '282.42']]],
    ['(vedi categoria 650)', 'diagnosi', [['650', '650']]],
    // codes of the other classification
    ['cuore artificiale (43.22)', 'diagnosi', []],
    ['parto (640.0)', 'procedure', []],
    // outside parentheses, after the words that introduce codes
    ['Qualunque condizione classificata con 614.2, specificata come acuta', 'diagnosi', [['614.2', '614.2']]],
    [
      'Utilizzare il codice aggiuntivo da 652.0-652.9 per identificare',
      'diagnosi',
      [['652.0-652.9', '652.0-652.9']],
    ],
    ['in seguito a patologie classificate dal 630 al 638', 'diagnosi', [['630 al 638', '630-638']]],
    [
      'classificabile in 627.1, 627.2 o 627.3 che consegue',
      'diagnosi',
      [
        ['627.1', '627.1'],
        ['627.2', '627.2'],
        ['627.3', '627.3'],
      ],
    ],
    [
      'le manifestazioni da 632 -648.9 e 651-676.9 come cause',
      'diagnosi',
      [
        ['632 -648.9', '632-648.9'],
        ['651-676.9', '651-676.9'],
      ],
    ],
    ["insieme ad alcun altro codice dell'intervallo 630-676.", 'diagnosi', [['630-676', '630-676']]],
    [
      'classificabili con 720-724, e quelle classificabili con 711-719 o 725-738, specificate',
      'diagnosi',
      [
        ['720-724', '720-724'],
        ['711-719', '711-719'],
        ['725-738', '725-738'],
      ],
    ],
    [
      'deficit nutrizionale [manifestazioni classificabili da 260 a 269]',
      'diagnosi',
      [['260 a 269', '260-269']],
    ],
    // numbers that name no code, and lists read only in half
    ['prima della 22ma settimana, entro le prime 24 ore, di tipo 4', 'diagnosi', []],
    ['le manifestazioni classificabili da 042 a 050-079, eccetto 056', 'diagnosi', []],
    ['classificabili con 634-638 con .7', 'diagnosi', []],
    ['classificata con 614.2x', 'diagnosi', []],
  ] as const)('%s', (text, kind, expected) => {
    expect(refs(text, kind)).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    // Among these are a parenthesis never closed, a text without codes and a group read only in
    // part; none may lose a character.
    for (const text of [
      'a (639.0, 640) b (68.41',
      'x ( 640 ) y',
      '(640)',
      'nessun codice',
      'classificata con 614.2, specificata (634-638 con .0, 639.0)',
    ]) {
      expect(
        textRefs(text, 'diagnosi')
          .map((p) => p.text)
          .join(''),
      ).toBe(text);
    }
    // The spaces inside the parentheses stay with the plain text, so the reference covers the code
    // alone.
    expect(textRefs('x ( 640 ) y', 'diagnosi')).toEqual([
      { text: 'x ( ' },
      { text: '640', ref: { first: '640' } },
      { text: ' ) y' },
    ]);
  });
});

describe('references the entries extract holds', () => {
  // A code links only when it is held and of the text's own kind: 68.41 is held but gives nothing
  // in a diagnosis text. The mixed group gives no link although 639.0 is held and textRefs finds
  // it there.
  it.each([
    ['isterectomia laparoscopica (68.41)', 'procedure', [['68.41', '68.41']]],
    ['ogni tipo di approccio (68.61-68.69)', 'procedure', [['68.61-68.69', '68.61']]],
    ['aborto (634-638 con .0, 639.0)', 'diagnosi', []],
    ['(68.41) in una diagnosi', 'diagnosi', []],
    ['tube e ovaie (65.31-65.64) e (99.77)', 'procedure', [['65.31-65.64', '65.31']]],
  ] as const)('%s', (text, kind, expected) => {
    expect(links(text, kind)).toEqual(expected);
  });

  it('lists what a text refers to, held or not', () => {
    // No list of held codes is passed, so 99.77 is included; a range counts by its first end.
    expect(referencedCodes('a (65.31-65.64); b (99.77, 68.41) c (634-638 con .0)', 'procedure')).toEqual([
      '65.31',
      '99.77',
      '68.41',
    ]);
  });
});

it('tells the classification by the way a code is written', () => {
  // Two digits before the point make a procedure, three digits or a V a diagnosis. Leading zeros
  // count, so 042 must stay text: as a number it would be 42.
  expect(['68.41', '03.91', '00', '640.01', 'V27.0', '042'].map(classificationOf)).toEqual([
    'procedure',
    'procedure',
    'procedure',
    'diagnosi',
    'diagnosi',
    'diagnosi',
  ]);
});
