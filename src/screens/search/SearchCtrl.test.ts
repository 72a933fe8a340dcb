import { effectScope, nextTick, watch } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiagnosisRecord, ProcedureRecord } from '../../catalogue/DrgRecord';
import { query } from '../../state/query';
import { searchSection } from '../../state/searchSection';
import { textSize } from '../../state/textSize';
import { freshRunForEachTest, settle } from '../controllerTesting';
import { LocalStorage } from '../../store/LocalStorage';
import { nameOf } from '../shared/card';
import { MESSAGE, offerText, SearchCtrl, type SectionOffer } from './SearchCtrl';

const row = (id: number, name: string): DiagnosisRecord => ({
  id,
  specialId: 0,
  diagnosiId: 600 + id,
  diagnosiName: name,
  section: 0,
  condition: 0,
  diagnosiCode: String(600 + id),
});
const proc = (id: number, name: string): ProcedureRecord => ({
  id,
  specialId: 0,
  procedureId: 60 + id,
  procedureName: name,
  procedureCode: String(60 + id),
});

let calls: string[];
function make() {
  calls = [];
  return effectScope().run(() =>
    SearchCtrl({ scrollTop: () => calls.push('scroll'), closeKeyboard: () => calls.push('keyboard') }),
  )!;
}

freshRunForEachTest();
beforeEach(() => {
  LocalStorage.setObject('diagnosiginecologia', [
    row(0, 'Utero'),
    row(1, 'Abaco'),
    row(2, 'Utero retroverso'),
  ]);
  LocalStorage.setObject('procedureostetricia', [proc(0, 'Utero cesareo')]);
});

describe('SearchCtrl', () => {
  it('starts waiting in the gynaecology diagnoses', () => {
    const { state } = make();
    expect(state).toMatchObject({ messageShow: true, contentShow: false, message: MESSAGE.wait });
    expect(searchSection).toEqual({ label: 'Diagnosi Ginecologia', wholeWord: false });
  });

  it('closes the keyboard, searches 1 ms later and shows the cards', async () => {
    const ctrl = make();
    ctrl.search('utero');
    expect(calls).toEqual(['keyboard']);
    expect(ctrl.state.contentShow).toBe(false);
    await settle();
    expect(ctrl.state).toMatchObject({ contentShow: true, messageShow: false, message: '' });
    expect(ctrl.state.results.map((r) => r.id)).toEqual([0, 2]);
  });

  it('shows the no-results message without the earlier cards', async () => {
    const ctrl = make();
    ctrl.search('utero');
    await settle();
    ctrl.search('uterz');
    await settle();
    expect(ctrl.state).toMatchObject({ contentShow: false, messageShow: true, message: MESSAGE.nosearch });
  });

  it('does nothing for an empty text', async () => {
    const ctrl = make();
    ctrl.search('');
    await settle();
    expect(calls).not.toContain('keyboard');
    expect(ctrl.state.message).toBe(MESSAGE.wait);
  });

  it('returns to waiting when the results are emptied', async () => {
    const ctrl = make();
    ctrl.search('utero');
    await settle();
    ctrl.clearResults();
    await nextTick();
    expect(ctrl.state).toMatchObject({ contentShow: false, messageShow: true, message: MESSAGE.wait });
  });

  it('searches the new section with the typed text and scrolls to the top', async () => {
    const ctrl = make();
    query.text = 'utero';
    searchSection.label = 'Procedure Ostetricia';
    ctrl.setSection();
    await settle();
    expect(calls).toContain('scroll');
    expect(ctrl.state.results.map(nameOf)).toEqual(['Utero cesareo']);
  });

  it('only scrolls to the top at a new section when the field is empty', async () => {
    const ctrl = make();
    searchSection.label = 'Procedure Ostetricia';
    ctrl.setSection();
    await settle();
    expect(calls).toEqual(['scroll']);
    expect(ctrl.state.message).toBe(MESSAGE.wait);
  });

  it('searches again in whole-word mode when the toggle changes, with an unsubmitted text', async () => {
    const ctrl = make();
    query.text = 'ab';
    searchSection.wholeWord = true;
    await nextTick();
    await settle();
    expect(ctrl.state.message).toBe(MESSAGE.nosearch);
    searchSection.wholeWord = false;
    await nextTick();
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([1]);
  });

  it('empties the results when a character is removed', async () => {
    const ctrl = make();
    ctrl.search('utero');
    await settle();
    query.shorter = true;
    await nextTick();
    expect(ctrl.state.results).toEqual([]);
    expect(ctrl.state.messageShow).toBe(true);
  });

  it('on every showing takes the stored size and searches its own section again', async () => {
    const ctrl = make();
    searchSection.label = 'Procedure Ostetricia';
    query.text = 'utero';
    LocalStorage.set('slider', 20);
    ctrl.activated();
    expect(textSize.state.size).toBe(20);
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([0]);
  });

  it('a showing that finds the same rows keeps the results as they are: the cards stay', async () => {
    const ctrl = make();
    ctrl.search('utero');
    await settle();
    const shown = ctrl.state.results;
    const redraw = vi.fn();
    watch(() => [ctrl.state.results, ctrl.state.contentShow], redraw);
    query.text = 'utero';
    ctrl.activated();
    await settle();
    expect(ctrl.state.results).toBe(shown);
    expect(redraw).not.toHaveBeenCalled();
    LocalStorage.setObject('diagnosiginecologia', [row(0, 'Utero')]);
    ctrl.activated();
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([0]);
  });

  it('a showing with the size shown already stored changes nothing on the screen', async () => {
    make();
    const redraw = vi.fn();
    watch(() => textSize.state.size, redraw);
    LocalStorage.set('slider', 12);
    make().activated();
    await nextTick();
    expect(redraw).not.toHaveBeenCalled();
  });

  it('when nothing is found, offers similar rows and the other sections that have rows', async () => {
    LocalStorage.setObject('procedureginecologia', [proc(0, 'Isterectomia'), proc(1, 'Utero retroverso')]);
    const ctrl = make();
    ctrl.search('utero retrverso');
    await settle();
    expect(ctrl.state).toMatchObject({ messageShow: true, contentShow: false, message: MESSAGE.nosearch });
    expect(ctrl.state.similar.map((r) => r.id)).toEqual([2]);
    expect(ctrl.state.offers).toEqual([]);
    ctrl.search('retroverso utero');
    await settle();
    expect(ctrl.state.similar.map((r) => r.id)).toEqual([2]);
    expect(ctrl.state.offers).toEqual([]);
    ctrl.search('isterectomia');
    await settle();
    expect(ctrl.state.similar).toEqual([]);
    expect(ctrl.state.offers).toEqual([{ label: 'Procedure Ginecologia', count: 1 }]);
    expect(offerText(ctrl.state.offers[0] as SectionOffer)).toBe('Trovati in Procedure Ginecologia: 1');
  });

  it('an offer taken switches the selector and searches there; new cards or waiting drop the suggestions', async () => {
    LocalStorage.setObject('procedureginecologia', [proc(0, 'Isterectomia')]);
    const ctrl = make();
    query.text = 'isterectomia';
    ctrl.search('isterectomia');
    await settle();
    ctrl.chooseSection('Procedure Ginecologia');
    expect(searchSection.label).toBe('Procedure Ginecologia');
    await settle();
    expect(ctrl.state.results.map(nameOf)).toEqual(['Isterectomia']);
    expect(ctrl.state.offers).toEqual([]);
    ctrl.search('isterectomai');
    await settle();
    expect(ctrl.state.similar.length).toBeGreaterThan(0);
    ctrl.inputChange();
    expect(ctrl.state.similar).toEqual([]);
  });

  it('lets the last search started decide what stays', async () => {
    const ctrl = make();
    ctrl.search('utero');
    ctrl.search('abaco');
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([1]);
  });
});
