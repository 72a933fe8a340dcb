/*
 * Checks that stored tables are used as they are while sound, and replaced by the shipped ones
 * when damaged. The table texts are read from disk once, and a later start of the app is imitated
 * by fresh modules over a memory store already filled with them. Queries then run through those
 * modules, and both their results and the store's content are compared with the data from disk.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiagnosisRecord, TableName } from '../catalogue/DrgRecord';

const GYN: TableName = { type: 'diagnosi', section: 'ginecologia' };

// A later start leaves the shipped tables unloaded: each case gets modules of
// its own, so that nothing loaded in an earlier case is at hand.
const data = (file: string): string =>
  JSON.stringify(JSON.parse(readFileSync(`src/catalogue/data/${file}.json`, 'utf8')));
/**
 * Keys are the type followed directly by the section, the form under which the tables are stored.
 */
const STORED: Record<string, string> = {
  diagnosiginecologia: data('data_diagnosi_ginecologia'),
  diagnosiostetricia: data('data_diagnosi_ostetricia'),
  procedureginecologia: data('data_procedure_ginecologia'),
  procedureostetricia: data('data_procedure_ostetricia'),
};
const gyn = JSON.parse(STORED.diagnosiginecologia as string) as DiagnosisRecord[];
/**
 * The expected rows come from a plain lower-case comparison, independent of the search under test.
 */
const utero = gyn.filter((r) => r.diagnosiName.toLowerCase().includes('utero'));

async function laterStart() {
  // The reset must come before the imports, which then share one new set of modules. A backend set
  // through an older `LocalStorage` would not reach the new `queries`.
  vi.resetModules();
  const { MemoryBackend } = await import('./backend');
  const { LocalStorage, useBackend } = await import('./LocalStorage');
  const { queries } = await import('./queries');
  const { catalogueLoaded } = await import('../catalogue/providers');
  const { prepareKeptTable } = await import('./keptTables');
  useBackend(new MemoryBackend());
  for (const [key, text] of Object.entries(STORED)) LocalStorage.set(key, text);
  return { LocalStorage, queries, catalogueLoaded, prepareKeptTable };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('tables read before the shipped ones are loaded', () => {
  it('sound tables are searched, listed and counted without loading them', async () => {
    const { queries, catalogueLoaded } = await laterStart();
    expect(await queries.search(GYN, 'utero', false)).toEqual(utero);
    expect(await queries.wholeTable(GYN)).toEqual(gyn);
    const others: TableName[] = [{ type: 'procedure', section: 'ostetricia' }];
    expect((await queries.counts('parto', others, false))[0]).toBeGreaterThan(0);
    // Asked last, so that it covers the search, the listing and the count together.
    expect(catalogueLoaded()).toBe(false);
  });

  // The changed code keeps the text's length, so a check of length alone would miss it. The
  // procedure rows are valid JSON, but of the wrong kind for a table of diagnoses.
  it.each([
    ['removed', (s: Storage) => s.removeItem('diagnosiginecologia')],
    ['not JSON', (s: Storage) => s.setItem('diagnosiginecologia', '[{"id":')],
    [
      'rows of the wrong kind',
      (s: Storage) => s.setItem('diagnosiginecologia', STORED.procedureginecologia as string),
    ],
    ['emptied to a list', (s: Storage) => s.setItem('diagnosiginecologia', '[]')],
    [
      'with a code changed, same length',
      (s: Storage) =>
        s.setItem(
          'diagnosiginecologia',
          (STORED.diagnosiginecologia as string).replace('"618.1"', '"618.9"'),
        ),
    ],
  ])('a table %s during the run gives way to the shipped one, loaded then', async (_fault, damage) => {
    const { LocalStorage, queries, prepareKeptTable } = await laterStart();
    const store = {
      // The backend has no removal; the empty text serves, as `get` reports it as absent.
      removeItem: (k: string) => LocalStorage.set(k, ''),
      setItem: (k: string, v: string) => LocalStorage.set(k, v),
    } as Storage;
    // Searching once while the table is sound makes the damage come after a first use, so rows
    // kept from that use must not hide it.
    expect(await queries.search(GYN, 'utero', false)).toEqual(utero);
    damage(store);
    // The tables prepared when idle meanwhile: nothing to prepare yet, and no failure.
    expect(() => prepareKeptTable(GYN)).not.toThrow();
    expect(await queries.search(GYN, 'utero', false)).toEqual(utero);
    // The shipped table is also written back to the store, not just used for the answer.
    expect(JSON.parse(LocalStorage.get('diagnosiginecologia') as string)).toEqual(gyn);
    // The search before has repaired the store, so the damage is done anew for the listing, and
    // again for the count.
    damage(store);
    expect(await queries.wholeTable(GYN)).toEqual(gyn);
    damage(store);
    const counts = await queries.counts('utero', [{ type: 'diagnosi', section: 'ginecologia' }], false);
    expect(counts).toEqual([utero.length]);
  });
});
