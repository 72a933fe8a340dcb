import { describe, expect, it } from 'vitest';
import { classificationOf, codeParts, referencedCodes } from './codeRefs';

const held = new Set(['68.41', '68.61', '65.31', 'V27.0', '640', '639.0', '282.42']);
const holds = (code: string) => held.has(code);
const links = (text: string, kind: 'diagnosi' | 'procedure') =>
  codeParts(text, kind, holds)
    .filter((p) => p.code)
    .map((p) => [p.text, p.code]);

describe('code references in classification texts', () => {
  it.each([
    ['isterectomia laparoscopica (68.41)', 'procedure', [['68.41', '68.41']]],
    ['ogni tipo di approccio (68.61-68.69)', 'procedure', [['68.61-68.69', '68.61']]],
    ['esito del parto (V27.0-V27.9)', 'diagnosi', [['V27.0-V27.9', 'V27.0']]],
    ['gravidanza (640 - 649)', 'diagnosi', [['640 - 649', '640']]],
    [
      'aborto (639.0, 640); altro (68.41)',
      'diagnosi',
      [
        ['639.0', '639.0'],
        ['640', '640'],
      ],
    ],
    // a group with anything but codes in it names none
    ['aborto (634-638 con .0, 639.0)', 'diagnosi', []],
    ['anemia (282.42, 282,69)', 'diagnosi', []],
    // a code of the other classification, or one not held
    ['cuore artificiale (43.22)', 'diagnosi', []],
    ['(68.41) in una diagnosi', 'diagnosi', []],
    ['tube e ovaie (65.31-65.64) e (99.77)', 'procedure', [['65.31-65.64', '65.31']]],
  ] as const)('%s', (text, kind, expected) => {
    expect(links(text, kind)).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    for (const text of ['a (639.0, 640) b (68.41', 'x ( 640 ) y', '(640)', 'nessun codice']) {
      expect(
        codeParts(text, 'diagnosi', holds)
          .map((p) => p.text)
          .join(''),
      ).toBe(text);
    }
    expect(codeParts('x ( 640 ) y', 'diagnosi', holds)).toEqual([
      { text: 'x ( ' },
      { text: '640', code: '640' },
      { text: ' ) y' },
    ]);
  });

  it('lists what a text refers to, held or not', () => {
    expect(referencedCodes('a (65.31-65.64); b (99.77, 68.41) c (634-638 con .0)', 'procedure')).toEqual([
      '65.31',
      '99.77',
      '68.41',
    ]);
  });

  it('tells the classification by the way a code is written', () => {
    expect(['68.41', '03.91', '00', '640.01', 'V27.0', '042'].map(classificationOf)).toEqual([
      'procedure',
      'procedure',
      'procedure',
      'diagnosi',
      'diagnosi',
      'diagnosi',
    ]);
  });
});
