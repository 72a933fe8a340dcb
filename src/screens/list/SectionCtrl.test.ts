import { readFileSync } from 'node:fs';
import { effectScope, nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../app/AppState';
import { freshRunForEachTest, laterQueue, settle } from '../controllerTesting';
import { LocalStorage } from '../../store/LocalStorage';
import { SectionCtrl } from './SectionCtrl';
import { fillOptions, pageNumbers, pageRanges, pageSlice, pageTitle } from './paging';

// The fields that make a row a gynaecology diagnosis record.
const record = {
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
beforeEach(() => {
  AppState.textSize = 12;
});

describe('paging of the shipped tables', () => {
  const files = [
    'data_diagnosi_ginecologia',
    'data_procedure_ginecologia',
    'data_diagnosi_ostetricia',
    'data_procedure_ostetricia',
  ];
  it.each(files)('%s: 30 a page, the remainder on the last', (file) => {
    const table = JSON.parse(readFileSync(`src/catalogue/data/${file}.json`, 'utf8')) as unknown[];
    const pages = pageNumbers(table.length, 30);
    const last = pages.length - 1;
    expect(pages[0]).toBe(1);
    expect(pageSlice(table, 0, 30)).toEqual(table.slice(0, 30));
    expect(pageSlice(table, Math.floor(last / 2), 30)).toHaveLength(30);
    expect(pageSlice(table, last, 30)).toHaveLength(table.length - last * 30);
  });
});

describe('SectionCtrl', () => {
  it('loads the gynaecology diagnoses at creation and makes them current', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    AppState.type = 'procedure';
    const ctrl = make();
    expect(AppState).toMatchObject({ type: 'diagnosi', section: 'ginecologia' });
    expect(ctrl.state).toMatchObject({ currentPage: 0, pageSelected: 0, pageOptions: undefined });
    await settle();
    expect(ctrl.state.pageOptions).toHaveLength(18);
    expect(ctrl.state.pageSelected).toBe(1);
  });

  it('empties at once on a change of section, scrolls before it loads, and keeps old pages until then', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(539));
    LocalStorage.setObject('diagnosiostetricia', rows(2318));
    const ctrl = make();
    await settle();
    ctrl.state.pageSelected = 5;
    ctrl.setPage();
    expect(ctrl.state.currentPage).toBe(4);
    ctrl.state.sectionSelected = 'Diagnosi Ostetricia';
    const loads = vi.spyOn(LocalStorage, 'selectBySection');
    ctrl.setSection();
    expect(ctrl.state.sectionDrg).toEqual([]);
    expect(ctrl.state.currentPage).toBe(0);
    expect(ctrl.state.pageOptions).toHaveLength(18);
    expect(AppState.section).toBe('ostetricia');
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['scroll', 'scroll']);
    expect(loads).toHaveBeenCalledOnce();
    await settle();
    expect(ctrl.state.pageOptions).toHaveLength(78);
    expect(ctrl.state.pageSelected).toBe(1);
  });

  it('leaves the page choices of an empty table as they were, and lists the shipped one for a missing table', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(100));
    LocalStorage.setObject('procedureginecologia', []);
    const ctrl = make();
    await settle();
    ctrl.state.sectionSelected = 'Procedure Ginecologia';
    ctrl.setSection();
    await settle();
    expect(ctrl.state.sectionDrg).toEqual([]);
    expect(ctrl.state.pageOptions).toEqual([1, 2, 3, 4]);
    ctrl.state.sectionSelected = 'Procedure Ostetricia';
    ctrl.setSection();
    await settle();
    const shipped = (ctrl.state.sectionDrg as Record<string, unknown>[]).length;
    expect(shipped).toBeGreaterThan(100);
    expect(ctrl.state.pageOptions).toHaveLength(Math.ceil(shipped / 30));
  });

  it('offers the single page 1 for a short table', async () => {
    LocalStorage.setObject('diagnosiginecologia', rows(12));
    const ctrl = make();
    await settle();
    expect(ctrl.state.pageOptions).toEqual([1]);
  });

  it('takes the stored size first and then stores the size it shows', async () => {
    const ctrl = make();
    expect(LocalStorage.get('slider')).toBe('12');
    LocalStorage.set('slider', 18);
    ctrl.activated();
    expect(ctrl.state.textSize).toBe('18');
    ctrl.state.textSize = 21;
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('21');
  });

  it('stores the default size once at its first showing, with nothing stored yet', async () => {
    const write = vi.spyOn(LocalStorage, 'set');
    const ctrl = make();
    ctrl.activated();
    await nextTick();
    expect(write.mock.calls.filter(([key]) => key === 'slider')).toEqual([['slider', 12]]);
    expect(ctrl.state.textSize).toBe(12);
  });

  it('treats a null page choice as the first page', () => {
    const ctrl = make();
    ctrl.state.pageSelected = null;
    ctrl.setPage();
    expect(ctrl.state.currentPage).toBe(0);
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
    expect(ctrl.state.currentPage).toBe(0); // nothing loaded yet
    await settle();
    ctrl.stepPage(-1);
    expect(ctrl.state.currentPage).toBe(0);
    ctrl.stepPage(1);
    ctrl.stepPage(1);
    expect(ctrl.state).toMatchObject({ currentPage: 2, pageSelected: 3 });
    ctrl.stepPage(1);
    expect(ctrl.state.currentPage).toBe(2);
    ctrl.stepPage(-1);
    expect(ctrl.state).toMatchObject({ currentPage: 1, pageSelected: 2 });
    expect(calls).toEqual(['scroll']);
  });
});

describe('the page selector', () => {
  const texts = ['Pagina 1 · V25.2–614.2', 'Pagina 2 · 614.2–626.2', 'Pagina 3 · 640.01'];
  const options = (select: HTMLSelectElement) =>
    Array.from(select.options, (o) => [o.value, o.textContent, o.selected]);

  it('shows the chosen page at once and the others after the paint, choosing the page current then', () => {
    const select = document.createElement('select');
    const q = laterQueue();
    let page = 2;
    fillOptions(select, texts, () => page, q.later);
    expect(options(select)).toEqual([['2', texts[1], true]]);
    page = 3;
    q.run();
    expect(options(select)).toEqual([
      ['1', texts[0], false],
      ['2', texts[1], false],
      ['3', texts[2], true],
    ]);
  });

  it('lets a newer fill replace the one still to come; one page, or none chosen, goes in whole', () => {
    const select = document.createElement('select');
    const q = laterQueue();
    fillOptions(select, texts, () => 1, q.later);
    fillOptions(select, texts.slice(0, 1), () => 1, q.later);
    q.run();
    expect(options(select)).toEqual([['1', texts[0], true]]);
    fillOptions(select, texts, () => 0, q.later);
    expect(options(select).map(([value]) => value)).toEqual(['1', '2', '3']);
    q.run();
    expect(select.options).toHaveLength(3);
  });
});
