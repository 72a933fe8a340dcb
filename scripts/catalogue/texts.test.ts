/*
 * Checks the texts read from the real Italian classification, not from small samples, so a change
 * in the reader, the repairs or the source shows up here. Both classifications are read once while
 * the module loads, and the first group of tests looks up single codes in the resulting maps. The
 * later tests work on the committed entries instead: they compare them with the US extract and
 * with the committed repairs document. Paths to committed files are relative, so the tests must
 * run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { EntriesData } from '../../src/catalogue/entries';
import type { SourceNode } from './build';
import { differences } from './crossCheck';
import { LISTED, isListed } from './crossCheckListed';
import { REPAIRS_DOC, repairsDoc } from './repairsDoc';
import { readSourceText, sourceDir } from './tables';
import { readClassification, repairsOf } from './texts';
import { US_EXTRACT, type UsExtract } from './usEdition';

/**
 * The empty argument list keeps the test runner's own flags out; ICD9CM_IT_DIR can still point to
 * another folder.
 */
const source = sourceDir([], process.env);
const load = (file: string): SourceNode[] => JSON.parse(readSourceText(source, file)) as SourceNode[];
/**
 * A repair that no longer finds its text throws here, so the whole test file fails to load before
 * any test runs.
 */
const dx = readClassification(load('diagnosi.json'), repairsOf('diagnosi'));
const px = readClassification(load('interventi.json'), repairsOf('procedure'));

describe('texts read from the raw layout of the real source', () => {
  it.each([
    ['218', ['fibroide uterino sanguinante', 'fibromioma uterino', 'mioma uterino']],
    ['628', ['sterilità primaria e secondaria']],
    ['648.8', ['le manifestazioni classificabili con 790.21-790.29', 'diabete gestazionale']],
    ['649.0', ['Gravidanza, parto o puerperio complicate dal fumo']],
    [
      '667.0',
      [
        'Placenta accreta — senza emorragia',
        'Placenta ritenuta: SAI — senza emorragia',
        'Placenta ritenuta: totale — senza emorragia',
      ],
    ],
    [
      '641.1',
      [
        'Placenta ad inserzione bassa — SAI o con emorragia (intraparto)',
        'Placenta previa: incompleta — SAI o con emorragia (intraparto)',
        'Placenta previa: marginale — SAI o con emorragia (intraparto)',
        'Placenta previa: parziale — SAI o con emorragia (intraparto)',
        'Placenta previa: totale — SAI o con emorragia (intraparto)',
      ],
    ],
    [
      '674.3',
      [
        'Ematoma — taglio cesareo o sutura perineale',
        'Emorragia — taglio cesareo o sutura perineale',
        'Infezione — taglio cesareo o sutura perineale',
      ],
    ],
    ['998.3', ['Deiescenza', 'Apertura']],
  ])('%s: inclusion terms item by item', (code, terms) => {
    // `toEqual` holds the order and the number of terms as well as their wording, so a leftover
    // fragment such as "SAI" in 667.0 fails too.
    expect(dx.get(code)?.includes).toEqual(terms);
  });

  it('649.01 keeps no line of the fifth-digit legend; 998.3 has its whole title', () => {
    // 649.01 splits into category 649 and fifth digit 1. The climb through its parents reaches the
    // legend of 640-649, whose item for digit 1 holds "Parto SAI", and terms equal to that item's
    // are filtered out.
    expect(dx.get('649.01')?.includes).not.toContain('Parto SAI');
    expect(dx.get('649.11')?.includes).toEqual([]);
    expect(dx.get('998.3')?.title).toBe('Rottura di ferita chirurgica, non classificata altrove');
    expect(dx.get('641.1')?.notes).toEqual([]);
    expect(dx.get('641.1')?.excludes).toEqual(['emorragia dai vasi previ (663.5)']);
  });

  // The two codes are checked together because the repair only deletes the term from 68.4: the
  // wording in 68.49 comes from the source itself.
  it('68.4 gives "Isterectomia estesa" to 68.49 alone, and keeps its note and exclusions', () => {
    expect(px.get('68.4')?.includes).toEqual([]);
    expect(px.get('68.49')?.includes).toEqual(['Isterectomia: Estesa']);
    expect(px.get('68.4')?.excludes).toHaveLength(2);
    expect(px.get('68.4')?.notes).toEqual([
      'Codificare anche eventuale sincrona rimozione di tube e ovaie (65.31-65.64)',
    ]);
  });

  it('reads the digit legends of 634-639 and 640-649 as data', () => {
    // The heading says 634-639 but the legend covers 634 to 638, so its range has to come from the
    // legend's own words. It describes the fourth digit, hence `at` 4 and items written with a
    // point, ".0" to ".9"; the fifth-digit legend below has bare digits.
    const abortive = dx.get('(634-639) ALTRE GRAVIDANZE CON ESITO ABORTIVO')?.legend;
    expect([abortive?.at, abortive?.from, abortive?.to, abortive?.items.map((i) => i.d)]).toEqual([
      4,
      '634',
      '638',
      ['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9'],
    ]);
    expect(abortive?.items[0]?.e).toEqual(['Infezioni del tratto urinario (634-638 con .7)']);
    const pregnancy = dx.get('(640-649) COMPLICAZIONI PRINCIPALMENTE CORRELATE ALLA GRAVIDANZA')?.legend;
    expect(pregnancy?.items.map((i) => [i.d, i.t])).toEqual([
      ['0', 'episodio di cura non specificato'],
      ['1', 'parto, con o senza menzione della condizione antepartum'],
      ['2', 'parto, con menzione della complicazione postpartum'],
      ['3', 'condizione o complicazione antepartum'],
      ['4', 'condizione o complicazione postpartum'],
    ]);
    // Only the range at the start of these headings is fixed, so the full key is searched for by
    // prefix. If none matches, the lookup gives undefined and the length check fails with the
    // block's name.
    for (const block of ['(650-659)', '(660-669)', '(670-677)']) {
      const key = [...dx.keys()].find((k) => k.startsWith(block)) as string;
      expect(dx.get(key)?.legend?.items, block).toHaveLength(5);
    }
  });
});

describe('cross-check against the US edition of 2007', () => {
  const data = JSON.parse(readFileSync('src/catalogue/data/entries.json', 'utf8')) as EntriesData;
  const us = JSON.parse(readFileSync(US_EXTRACT, 'utf8')) as UsExtract;
  it('finds no difference that is neither repaired, shown as the original, nor listed', () => {
    const found = differences(data, us);
    // A listed difference is excused by node and field together, so a new fault in another field
    // of the same node still fails.
    expect(found.filter((d) => !isListed(d.node, d.field))).toEqual([]);
    // a listed difference that is gone is a stale entry: it would hide the next fault there
    const stale = LISTED.filter((l) => !found.some((d) => isListed(d.node, d.field, [l])));
    // Each entry is tried alone against the differences found, so one that excuses nothing is
    // reported even when another entry covers the same node.
    expect(stale).toEqual([]);
  });

  it('shows the lost texts of 618.0, 72.4, 74.1, 72.0, 72.1 and 669.0 as the original', () => {
    expect(data['618.0']?.u?.e).toContain('enterocele (618.6)');
    expect(data['72.4']?.u?.n).toEqual(['Code also any associated forceps extraction (72.0-72.39)']);
    // The code is passed as the message because the loop would otherwise not show which of the
    // four failed. An absent list gives undefined, which fails as well.
    for (const code of ['74.1', '72.0', '72.1', '669.0'])
      expect(data[code]?.u?.i?.length, code).toBeGreaterThan(0);
  });
});

// The document is rendered again and compared character for character, so a change to what it
// lists must be committed together with a newly written document.
it('lists every repair and difference in the committed repairs document', () => {
  const data = JSON.parse(readFileSync('src/catalogue/data/entries.json', 'utf8')) as EntriesData;
  expect(readFileSync(REPAIRS_DOC, 'utf8')).toBe(repairsDoc(data));
});
