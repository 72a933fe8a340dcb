import { effectScope, nextTick, watch } from 'vue';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiagnosisRecord, ProcedureRecord } from '../../catalogue/DrgRecord';
import { queries } from '../../store/queries';
import { query } from '../../state/query';
import { searchSection } from '../../state/searchSection';
import { ALL_SECTIONS } from '../../state/searchChoices';
import { textSize } from '../../state/textSize';
import { freshRunForEachTest, laterQueue, settle } from '../controllerTesting';
import { LocalStorage } from '../../store/LocalStorage';
import { nameOf } from '../shared/card';
import { loadShownGroups, MESSAGE, SearchCtrl, type SearchDeps, type ShownResult } from './SearchCtrl';
import { offerText, type SectionOffer } from './shownResult';

// Fixture tables stand in for the shipped ones here.
vi.mock('../../catalogue/shippedText', async (original) => ({
  ...(await original<typeof import('../../catalogue/shippedText')>()),
  isShippedText: () => true,
}));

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
function make(deps: Partial<SearchDeps> = {}) {
  calls = [];
  return effectScope().run(() =>
    SearchCtrl({
      scrollTop: () => calls.push('scroll'),
      closeKeyboard: () => calls.push('keyboard'),
      later: (task) => task(),
      ...deps,
    }),
  )!;
}

/** Each section shown, with its groups' headings and the ids of their rows. */
const shown = (result: ShownResult | null) =>
  (result?.sections ?? []).map((s) => ({
    label: s.label,
    note: s.note,
    groups: s.groups.map((g) => [g.heading, g.parts.flatMap((p) => p.rows.map((r) => r.id))]),
  }));

freshRunForEachTest();
// The groups' code and the category titles come in chunks of their own.
beforeAll(() => Promise.all([queries.groups('', [], false), loadShownGroups()]));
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
    ctrl.search('zzzz');
    await settle();
    expect(ctrl.state).toMatchObject({ contentShow: false, messageShow: true, message: MESSAGE.nosearch });
    expect(shown(ctrl.state.result)).toEqual([]);
  });

  it('shows the first group at once and the other groups after the paint', async () => {
    const paint = laterQueue();
    LocalStorage.setObject('diagnosiginecologia', [
      row(0, 'Utero retroverso'),
      row(1, 'Retroversione dell’utero'),
    ]);
    const ctrl = make({ later: paint.later });
    ctrl.search('utero retrovers');
    await settle();
    expect(shown(ctrl.state.result)).toEqual([
      { label: 'Diagnosi Ginecologia', groups: [['Risultati: 1', [0]]] },
    ]);
    paint.run();
    await settle();
    expect(shown(ctrl.state.result)).toEqual([
      {
        label: 'Diagnosi Ginecologia',
        groups: [
          ['Risultati: 1', [0]],
          ['Tutte le parole: 1', [1]],
        ],
      },
    ]);
  });

  it('starts with a search run before it was made: its cards taken in, no search again at the first showing', async () => {
    const paint = laterQueue();
    const ctrl = make({ later: paint.later });
    const rows = [row(0, 'Utero'), row(2, 'Utero retroverso')];
    const cards = document.createElement('div');
    const searched = vi.spyOn(queries, 'search');
    ctrl.shownBefore({ text: 'utero', section: 'Diagnosi Ginecologia', wholeWord: false, rows, cards });
    expect(ctrl.state).toMatchObject({ contentShow: true, messageShow: false, results: rows });
    expect(ctrl.state.result?.sections[0]?.groups[0]?.parts[0]?.drawnIn).toBe(cards);
    query.text = 'utero';
    ctrl.activated();
    await settle();
    expect(searched).not.toHaveBeenCalled();
    paint.run();
    await settle();
    expect(ctrl.state.result?.offers).toContainEqual({ label: 'Procedure Ostetricia', count: 1 });
    // Later showings search again, as always.
    ctrl.activated();
    await settle();
    expect(searched).toHaveBeenCalledTimes(1);
  });

  it('searches anew a search run before it was made in another section or mode', async () => {
    searchSection.wholeWord = true;
    const ctrl = make();
    ctrl.shownBefore({
      text: 'utero',
      section: 'Diagnosi Ginecologia',
      wholeWord: false,
      rows: [],
      cards: document.createElement('div'),
    });
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([0, 2]);
  });

  it('with nothing found as typed, shows the other groups in place of the message', async () => {
    const ctrl = make();
    ctrl.search('retroverso utero');
    await settle();
    expect(ctrl.state).toMatchObject({ contentShow: true, messageShow: false, message: '' });
    expect(shown(ctrl.state.result)).toEqual([
      { label: 'Diagnosi Ginecologia', groups: [['Tutte le parole: 1', [2]]] },
    ]);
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
    // No whole word 'ab': only the similar rows, which hold it inside a word.
    expect(shown(ctrl.state.result)).toEqual([
      { label: 'Diagnosi Ginecologia', groups: [['Risultati simili: 1', [1]]] },
    ]);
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
    // What the results list draws: the groups of the search, by section.
    const drawn = ctrl.state.result;
    const redraw = vi.fn();
    watch(() => [ctrl.state.results, ctrl.state.result, ctrl.state.contentShow], redraw);
    query.text = 'utero';
    ctrl.activated();
    await settle();
    expect(ctrl.state.results).toBe(shown);
    expect(ctrl.state.result).toBe(drawn);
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

  it('offers the other sections where the search finds rows, with their counts', async () => {
    LocalStorage.setObject('procedureginecologia', [proc(0, 'Isterectomia'), proc(1, 'Utero retroverso')]);
    const ctrl = make();
    ctrl.search('utero retrverso');
    await settle();
    // One typo: similar rows, and no message above them.
    expect(ctrl.state).toMatchObject({ messageShow: false, contentShow: true });
    expect(shown(ctrl.state.result)).toEqual([
      { label: 'Diagnosi Ginecologia', groups: [['Risultati simili: 1', [2]]] },
    ]);
    expect(ctrl.state.result?.offers).toEqual([{ label: 'Procedure Ginecologia', count: 1 }]);
    ctrl.search('utero');
    await settle();
    // Found here too: the offers stay under the results.
    expect(ctrl.state.result?.offers.map((o) => o.label)).toEqual([
      'Procedure Ginecologia',
      'Diagnosi Ostetricia',
      'Procedure Ostetricia',
    ]);
    ctrl.search('isterectomia');
    await settle();
    expect(ctrl.state).toMatchObject({ messageShow: true, contentShow: false, message: MESSAGE.nosearch });
    expect(ctrl.state.result?.offers).toEqual([{ label: 'Procedure Ginecologia', count: 1 }]);
    expect(offerText(ctrl.state.result?.offers[0] as SectionOffer)).toBe('Anche in Procedure Ginecologia: 1');
  });

  it('an offer taken switches the selector and searches there; waiting drops the result', async () => {
    LocalStorage.setObject('procedureginecologia', [proc(0, 'Isterectomia')]);
    const ctrl = make();
    query.text = 'isterectomia';
    ctrl.search('isterectomia');
    await settle();
    ctrl.chooseSection('Procedure Ginecologia');
    expect(searchSection.label).toBe('Procedure Ginecologia');
    await settle();
    expect(ctrl.state.results.map(nameOf)).toEqual(['Isterectomia']);
    expect(ctrl.state.result?.offers).toEqual([]);
    ctrl.inputChange();
    expect(ctrl.state.result).toBeNull();
  });

  it('a code that only another section holds shows that section’s rows, named', async () => {
    const ctrl = make();
    ctrl.search('V27.0');
    await settle();
    const [there, ...more] = shown(ctrl.state.result);
    expect(more).toEqual([]);
    expect(there?.label).toBe('Diagnosi Ostetricia');
    expect(there?.note).toBe('Il codice è in Diagnosi Ostetricia');
    expect(there?.groups[0]?.[0]).toMatch(/^Risultati: \d+$/);
    expect(ctrl.state.result?.offers.map((o) => o.label)).not.toContain('Diagnosi Ostetricia');
  });

  it('"Tutte le sezioni" searches the four tables', async () => {
    const ctrl = make();
    query.text = 'utero';
    searchSection.label = ALL_SECTIONS;
    ctrl.setSection();
    await settle();
    const sections = shown(ctrl.state.result);
    expect(sections.map((s) => s.label)).toEqual([
      'Diagnosi Ginecologia',
      'Procedure Ginecologia',
      'Diagnosi Ostetricia',
      'Procedure Ostetricia',
    ]);
    expect(sections[0]?.groups[0]).toEqual(['Risultati: 2', [0, 2]]);
    expect(ctrl.state.result).toMatchObject({ everySection: true, offers: [] });
  });

  it('lets the last search started decide what stays', async () => {
    const ctrl = make();
    ctrl.search('utero');
    ctrl.search('abaco');
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([1]);
  });
});

describe('SearchCtrl, with a first group drawn ahead of the state', () => {
  /** Drawings handed out as the screen's would be, each shown on the screen when told. */
  function drawings() {
    const drawn: { label: string; ids: number[]; cards: HTMLElement; undone: number; show(): void }[] = [];
    const drawAhead: SearchDeps['drawAhead'] = (label, rows) => {
      let show = (): void => undefined;
      const shown = new Promise<void>((ok) => (show = ok));
      const entry = {
        label,
        ids: rows.map((r) => r.id),
        cards: document.createElement('div'),
        undone: 0,
        show,
      };
      drawn.push(entry);
      return { cards: entry.cards, shown, undo: () => void entry.undone++ };
    };
    return { drawn, drawAhead };
  }

  it('keeps its state until the cards are on the screen, then takes the drawn cards in', async () => {
    const { drawn, drawAhead } = drawings();
    const paint = laterQueue();
    const ctrl = make({ drawAhead, later: paint.later });
    ctrl.search('utero');
    await settle();
    expect(drawn.map((d) => [d.label, d.ids])).toEqual([['Diagnosi Ginecologia', [0, 2]]]);
    expect(ctrl.state).toMatchObject({ messageShow: true, contentShow: false, result: null });
    drawn[0]?.show();
    await settle();
    expect(ctrl.state).toMatchObject({ messageShow: false, contentShow: true });
    expect(ctrl.state.result?.sections[0]?.groups[0]?.parts[0]?.drawnIn).toBe(drawn[0]?.cards);
    expect(drawn[0]?.undone).toBe(1);
    paint.run();
    await settle();
    expect(ctrl.state.result?.offers).toContainEqual({ label: 'Procedure Ostetricia', count: 1 });
  });

  it.each([
    ['a change of the text', (ctrl: ReturnType<typeof make>) => ctrl.inputChange()],
    ['a search that finds nothing', (ctrl: ReturnType<typeof make>) => ctrl.search('zzzz')],
  ])('takes the drawing out at %s meanwhile, and never takes it in', async (_case, next) => {
    const { drawn, drawAhead } = drawings();
    const ctrl = make({ drawAhead });
    ctrl.search('utero');
    await settle();
    next(ctrl);
    await settle();
    drawn[0]?.show();
    await settle();
    expect(drawn.map((d) => d.undone)).toEqual([1]);
    expect(ctrl.state.contentShow).toBe(false);
    expect(ctrl.state.results).toEqual([]);
  });

  it('replaces the drawing of a search by that of a newer one', async () => {
    const { drawn, drawAhead } = drawings();
    const ctrl = make({ drawAhead, later: laterQueue().later });
    ctrl.search('utero');
    await settle();
    ctrl.search('abaco');
    await settle();
    expect(drawn.map((d) => [d.ids, d.undone])).toEqual([
      [[0, 2], 1],
      [[1], 0],
    ]);
    drawn[0]?.show();
    drawn[1]?.show();
    await settle();
    expect(ctrl.state.results.map((r) => r.id)).toEqual([1]);
    expect(ctrl.state.result?.sections[0]?.groups[0]?.parts[0]?.drawnIn).toBe(drawn[1]?.cards);
  });

  it('draws nothing for a search that finds the rows already shown', async () => {
    const { drawn, drawAhead } = drawings();
    const ctrl = make({ drawAhead });
    ctrl.search('utero');
    await settle();
    drawn[0]?.show();
    await settle();
    const shownBefore = ctrl.state.result;
    ctrl.search('utero');
    await settle();
    expect(drawn).toHaveLength(1);
    expect(ctrl.state.result).toBe(shownBefore);
    expect(ctrl.state.contentShow).toBe(true);
  });
});
