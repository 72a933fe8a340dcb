import { readFileSync } from 'node:fs';
import { effectScope, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { DiagnosisRecord } from '../../catalogue/DrgRecord';
import type { SectionLabel } from '../../catalogue/sections';
import { listPosition } from '../../state/listPosition';
import { textSize } from '../../state/textSize';
import { freshRunForEachTest, settle } from '../controllerTesting';
import { LocalStorage } from '../../store/LocalStorage';
import { queries } from '../../store/queries';
import { SectionCtrl } from './SectionCtrl';
import { pageRanges, pageSlice, pageTitle } from './paging';

// Fixture tables stand in for the shipped ones here.
vi.mock('../../catalogue/shippedText', async (original) => ({
  ...(await original<typeof import('../../catalogue/shippedText')>()),
  isShippedText: () => true,
}));

// The fields that make a row a gynaecology diagnosis record.
const record: Omit<DiagnosisRecord, 'id'> = {
  specialId: 0,
  diagnosiId: 614.2,
  diagnosiName: 'Salpingite',
  section: 0,
  condition: 0,
  diagnosiCode: '614.2',
};
const rows = (n: number) => Array.from({ length: n }, (_, id) => ({ ...record, id }));
let calls: string[];
const make = () => {
  calls = [];
  return effectScope().run(() => SectionCtrl({ scrollTop: () => calls.push('scroll') }))!;
};

freshRunForEachTest();

describe('paging of the shipped tables', () => {
  const files = [
    'data_diagnosi_ginecologia',
    'data_procedure_ginecologia',
    'data_diagnosi_ostetricia',
    'data_procedure_ostetricia',
  ];
  it.each(files)('%s: 30 a page, the remainder on the last', (file) => {
    const table = JSON.parse(readFileSync(`src/catalogue/data/${file}.json`, 'utf8')) as unknown[];
    const last = Math.ceil(table.length / 30) - 1;
    expect(pageSlice(table, 0, 30)).toEqual(table.slice(0, 30));
    expect(pageSlice(table, Math.floor(last / 2), 30)).toHaveLength(30);
    expect(pageSlice(table, last, 30)).toHaveLength(table.length - last * 30);
  });
});

describe('SectionCtrl', () => {
  it('loads the gynaecology diagnoses at creation, 1 ms later when the table is not read yet', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    const ctrl = make();
    expect(listPosition).toEqual({ label: 'Diagnosi Ginecologia', page: 0 });
    expect(ctrl.state).toMatchObject({ rows: [], pageCount: 0 });
    await settle();
    expect(ctrl.state.pageCount).toBe(18);
  });

  it('shows a table read before in the same task, with no timer', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    await queries.wholeTable({ type: 'diagnosi', section: 'ginecologia' });
    const ctrl = make();
    await Promise.resolve();
    expect(ctrl.state.rows).toHaveLength(539);
    expect(vi.getTimerCount()).toBe(1); // the scroll to the top alone
  });

  it('empties at once on a change of section, scrolls before it loads, and keeps old pages until then', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    LocalStorage.setObject('diagnosiostetricia', rows(2318));
    const ctrl = make();
    await settle();
    ctrl.setPage(4);
    expect(listPosition.page).toBe(4);
    listPosition.label = 'Diagnosi Ostetricia';
    const loads = vi.spyOn(queries, 'wholeTable');
    ctrl.setSection();
    expect(ctrl.state.rows).toEqual([]);
    expect(listPosition.page).toBe(0);
    expect(ctrl.state.pageCount).toBe(18);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['scroll', 'scroll']);
    expect(loads).toHaveBeenCalledOnce();
    await settle();
    expect(ctrl.state.pageCount).toBe(78);
  });

  it('leaves the page choices of an empty table as they were, and lists the shipped one for a missing table', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(100));
    LocalStorage.setObject('procedureginecologia', []);
    const ctrl = make();
    await settle();
    listPosition.label = 'Procedure Ginecologia';
    ctrl.setSection();
    await settle();
    expect(ctrl.state.rows).toEqual([]);
    expect(ctrl.state.pageCount).toBe(4);
    listPosition.label = 'Procedure Ostetricia';
    ctrl.setSection();
    await settle();
    const shipped = ctrl.state.rows.length;
    expect(shipped).toBeGreaterThan(100);
    expect(ctrl.state.pageCount).toBe(Math.ceil(shipped / 30));
  });

  it('offers the single page 1 for a short table', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(12));
    const ctrl = make();
    await settle();
    expect(ctrl.state.pageCount).toBe(1);
  });

  it('takes the stored size first and then stores the size it shows', () => {
    const ctrl = make();
    expect(LocalStorage.get('slider')).toBe('12');
    LocalStorage.set('slider', 18);
    ctrl.activated();
    expect(textSize.state.size).toBe(18);
  });

  it('stores the default size once at its first showing, with nothing stored yet', async () => {
    const write = vi.spyOn(LocalStorage, 'set');
    const ctrl = make();
    ctrl.activated();
    await nextTick();
    expect(write.mock.calls.filter(([key]) => key === 'slider')).toEqual([['slider', 12]]);
    expect(textSize.state.size).toBe(12);
  });

  it('takes a page that is no page as the first', () => {
    const ctrl = make();
    for (const page of [-1, Number.NaN, 0.5]) {
      ctrl.setPage(page);
      expect(listPosition.page).toBe(0);
    }
  });
});

describe('page ranges and steps', () => {
  it('names each page by the codes at its ends, one code when they agree', () => {
    const codes = ['V25.2', '614.2', '614.2', '626.2', '626.2', '626.2', '640.01'];
    expect(pageRanges(codes, 2, (c) => c)).toEqual(['V25.2–614.2', '614.2–626.2', '626.2', '640.01']);
    expect(pageRanges([], 30, String)).toEqual([]);
    expect(pageTitle(10, '641.21–642.04')).toBe('Pagina 10 · 641.21–642.04');
    expect(pageTitle(1, undefined)).toBe('Pagina 1');
  });

  it('steps to the previous and next page as the selector would, never past either end', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(65));
    const ctrl = make();
    ctrl.stepPage(1);
    expect(listPosition.page).toBe(0); // nothing loaded yet
    await settle();
    ctrl.stepPage(-1);
    expect(listPosition.page).toBe(0);
    ctrl.stepPage(1);
    ctrl.stepPage(1);
    expect(listPosition.page).toBe(2);
    ctrl.stepPage(1);
    expect(listPosition.page).toBe(2);
    ctrl.stepPage(-1);
    expect(listPosition.page).toBe(1);
    expect(calls).toEqual(['scroll']);
  });
});

describe('a list started where an earlier run of the tab left it', () => {
  const start = (label: SectionLabel, page: number) => {
    Object.assign(listPosition, { label, page: page - 1 });
    return effectScope().run(() => SectionCtrl())!;
  };

  it.each<[SectionLabel, number, number]>([
    ['Diagnosi Ostetricia', 40, 40],
    ['Diagnosi Ostetricia', 78, 78],
    ['Diagnosi Ostetricia', 79, 1],
    ['Diagnosi Ginecologia', 1, 1],
  ])('%s, page %i: shows page %i of that section', async (label, page, shown) => {
    LocalStorage.setObject('diagnosiostetricia', rows(2318));
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    const ctrl = start(label, page);
    await settle();
    expect(listPosition).toMatchObject({ label, page: shown - 1 });
    expect(ctrl.state.rows).toHaveLength(label === 'Diagnosi Ostetricia' ? 2318 : 539);
    // A later choice of section starts at its first page again.
    listPosition.label = 'Diagnosi Ginecologia';
    ctrl.setSection();
    await settle();
    expect(listPosition.page).toBe(0);
  });
});
