/*
 * Checks how record cards are built and how a long list enters its container in slices. Detached
 * elements serve as containers, `laterQueue` holds the scheduled slices until a test runs them,
 * and a made-up clock decides how many blocks fit in each. The renderer keeps its set of
 * unfinished lists and its learned card heights at module level, so tests share them: a list left
 * half drawn would hold up tasks in a later test. The height test therefore loads its own copy of
 * the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterQueue } from '../controllerTesting';
import type { DiagnosisRecord, ProcedureRecord } from '../../catalogue/DrgRecord';
import { BLOCK, cancelCards, firstScreenful, renderCards, whenCardsDrawn } from './renderCards';

const obstetric: DiagnosisRecord = {
  id: 0,
  specialId: 0,
  diagnosiId: 640,
  diagnosiName: 'Minaccia <b>d’aborto</b>',
  section: 0,
  condition: 'Parto',
  diagnosiCode: '640.01',
};
/**
 * 0 stands for an absent value: without a condition the card gets no legend link, and the code
 * shown is the `specialId`.
 */
const vcode: DiagnosisRecord = {
  id: 1,
  specialId: 'V76.2',
  diagnosiId: 0,
  diagnosiName: 'Screening',
  section: 'Utero',
  condition: 0,
  diagnosiCode: 0,
};
/**
 * The numeric id cannot carry the leading zero of the code text, so both the code line and the
 * link are expected with `03.91`.
 */
const procedure: ProcedureRecord = {
  id: 2,
  specialId: 0,
  procedureId: 3.91,
  procedureName: 'Iniezione',
  procedureCode: '03.91',
};

describe('record cards', () => {
  it('shows the code line, the description as text and the condition link', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric, vcode, procedure], 'search', { query: 'aborto' });
    const cards = [...box.querySelectorAll('.card')];
    expect(cards.map((c) => c.querySelector('.card-code')?.textContent)).toEqual([
      'Codice: 640.01',
      'Codice Speciale: V76.2',
      'Codice: 03.91',
    ]);
    // Set as markup, the description would create a real `b` element; a marked name is built from
    // text nodes and `mark` elements instead.
    expect(box.querySelector('b')).toBeNull();
    expect(cards[0]?.querySelector('.card-name')?.textContent).toBe('Minaccia <b>d’aborto</b>');
    expect(cards[0]?.querySelector('mark')?.textContent).toBe('aborto');
    // In the search variant the legend link has no class, so it is found as the link that is not
    // the entry.
    const link = cards[0]?.querySelector('a:not(.card-entry)');
    expect(link?.getAttribute('href')).toBe('#/tab/drgsection/legenda');
    expect(link?.querySelector('strong')?.textContent).toBe('Parto');
    expect(cards[1]?.querySelector('a:not(.card-entry)')).toBeNull();
  });

  it('makes code and description one link to the entry of the code, in the tab of the card', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric, vcode, procedure], 'search');
    const entries = [...box.querySelectorAll('.card > a.card-entry')];
    expect(entries.map((a) => a.getAttribute('href'))).toEqual([
      '#/tab/search/codice/640.01',
      '#/tab/search/codice/V76.2',
      '#/tab/search/codice/03.91',
    ]);
    expect(entries[0]?.querySelector('.card-code')?.textContent).toBe('Codice: 640.01');
    expect(entries[0]?.querySelector('.card-name')?.textContent).toBe('Minaccia <b>d’aborto</b>');
    // Drawing into the same box replaces its cards, so the query below can only meet the list
    // card.
    renderCards(box, [procedure], 'list');
    expect(box.querySelector('a.card-entry')?.getAttribute('href')).toBe('#/tab/drgsection/codice/03.91');
  });

  it('marks the code a code lookup found', () => {
    const box = document.createElement('div');
    renderCards(box, [procedure, obstetric], 'search', { query: ' 3.91 ' });
    // The blanks are dropped and the lookup prefix becomes `03.91`, so the whole procedure code is
    // marked, zero included; `640.01` does not start with a prefix and stays plain.
    expect([...box.querySelectorAll('.card-code mark')].map((m) => m.textContent)).toEqual(['03.91']);
    expect(box.querySelector('.card-code')?.textContent).toBe('Codice: 03.91');
  });

  it('draws the list variant without the empty line, with the whole condition line as the link', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric], 'list');
    expect(box.querySelector('.card-gap')).toBeNull();
    expect(box.querySelector('a.card-condition-row')?.textContent).toBe('Parto ›');
    // With no rows the first batch is empty too, and `replaceChildren` without arguments clears
    // the card drawn before.
    renderCards(box, [], 'list');
    expect(box.children).toHaveLength(0);
  });
});

describe('drawing a long result', () => {
  // Each row gets its own code, so comparing the code lines shows a missing, repeated or misplaced
  // card.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...vcode, id: i, specialId: `V${i}` }));
  const rows = many(100);
  const codes = (box: HTMLElement) => [...box.querySelectorAll('.card-code')].map((c) => c.textContent);
  const inOrder = (list: typeof rows) => list.map((r) => 'Codice Speciale: ' + r.specialId);
  const nothingLater = () => {
    throw new Error('nothing left for later');
  };
  /** A clock that moves 5 ms at each reading: the first slice then holds two blocks, the later ones seven. */
  const ticking = () => {
    let t = 0;
    // The first slice begins at 5 and may run to 13: the clock reads 10 after one block and 15
    // after two. A later slice has 32 ms, passed only at the seventh block, 35 ms in.
    return () => (t += 5);
  };

  // 100 is the largest result still drawn whole; `nothingLater` throws if a slice is scheduled
  // through it.
  it.each([1, 19, 100])('draws a result of %i cards in one go, not split around a paint', (n) => {
    const box = document.createElement('div');
    renderCards(box, many(n), 'search', { next: nothingLater });
    expect(codes(box)).toEqual(inOrder(many(n)));
    expect(box.querySelector('.cards-rest')).toBeNull();
  });

  // A list needs `atTop` to be sliced at all: without it, the list variant is drawn whole at any
  // length.
  it.each([
    ['a result', 'search', {}],
    ['a list page known to be at its top', 'list', { atTop: true }],
  ] as const)(
    'draws %s: the first screenful at once, then the rest in slices, each its own task, in order',
    (_, variant, drawing) => {
      // Long enough to stop the first slice after two blocks: 10 ms for 100 cards leaves room for
      // 220 more within 32 ms, and more than that remain.
      const long = many(400);
      const box = document.createElement('div');
      const tasks = laterQueue();
      renderCards(box, long, variant, { ...drawing, next: tasks.later, clock: ticking() });
      const first = firstScreenful();
      expect(codes(box)).toEqual(inOrder(long.slice(0, first)));
      // The cards still to come hold their place: the scroll height is about right at once.
      const rest = box.querySelector<HTMLElement>('.cards-rest');
      // No layout happens here, so the measured height is 0 and the estimate falls back to 36 px,
      // the least height of a card.
      expect(rest?.style.height).toBe(`${36 * (400 - first)}px`);
      tasks.run();
      expect(codes(box)).toEqual(inOrder(long.slice(0, first + 2 * BLOCK)));
      // Blocks the browser can skip while out of view, each held at its estimated height.
      const blocks = [...box.querySelectorAll<HTMLElement>('.card-slice')];
      // The first screenful sits directly in the container; only cards from the slices are wrapped
      // in blocks.
      expect(blocks.map((b) => b.children.length)).toEqual([BLOCK, BLOCK]);
      expect(blocks[0]?.style.containIntrinsicHeight).toBe(`auto ${36 * BLOCK}px`);
      expect(box.lastElementChild).toBe(rest);
      expect(rest?.style.height).toBe(`${36 * (400 - first - 2 * BLOCK)}px`);
      // Fewer than 300 cards are left and a later slice can take 350, so the next run finishes;
      // the others are spare.
      for (let i = 0; i < 5; i++) tasks.run();
      expect(codes(box)).toEqual(inOrder(long));
      expect(box.querySelector('.cards-rest')).toBeNull();
    },
  );

  // At 5 ms a reading the first slice's time is up after two blocks, 0.1 ms a card.
  it.each([
    ['goes on to the last card when the rest takes a little more', 3, 3],
    ['ends at its time when the rest takes longer', 7, 2],
  ])('the first slice %s', (_, blocks, inFirst) => {
    // After two blocks, 10 ms have gone. With three blocks in all, 50 cards remain and the
    // forecast is 15 ms, so the slice goes on; with seven, 250 remain and 35 ms exceeds the 32
    // allowed.
    const long = many(firstScreenful() + blocks * BLOCK);
    const box = document.createElement('div');
    const tasks = laterQueue();
    renderCards(box, long, 'search', { next: tasks.later, clock: ticking() });
    tasks.run();
    expect(codes(box)).toEqual(inOrder(long.slice(0, firstScreenful() + inFirst * BLOCK)));
    expect(!box.querySelector('.cards-rest')).toBe(inFirst === blocks);
    for (let i = 0; i < 5; i++) tasks.run();
    expect(codes(box)).toEqual(inOrder(long));
  });

  it('a newer drawing replaces the slices still to come', () => {
    const box = document.createElement('div');
    const tasks = laterQueue();
    const drawing = { next: tasks.later, clock: ticking() };
    renderCards(box, many(400), 'search', drawing);
    tasks.run();
    // The pending slice must be dropped here: its placeholder has left the box, and inserting
    // before it would throw.
    renderCards(box, rows.slice(0, 3), 'search', drawing);
    for (let i = 0; i < 5; i++) tasks.run();
    expect(codes(box)).toEqual(inOrder(rows.slice(0, 3)));
  });

  it('runs what waits for the cards once every list drawn has them all, a replaced or dropped one too', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const c = document.createElement('div');
    const tasks = laterQueue();
    const drawing = { next: tasks.later, clock: ticking() };
    const ran: string[] = [];
    // Runs at once only because the earlier tests finished or replaced their drawings; one list
    // still in the shared set would make it wait.
    whenCardsDrawn(() => ran.push('none drawing'));
    expect(ran).toEqual(['none drawing']);
    renderCards(a, many(300), 'search', drawing);
    renderCards(b, many(300), 'search', drawing);
    // Five cards go in at once, so this list never joins the set of those being drawn.
    renderCards(c, many(5), 'search', drawing);
    whenCardsDrawn(() => ran.push('all in'));
    renderCards(a, many(400), 'search', drawing); // a newer drawing of the same list
    // Takes `b` out of the set, but `a` is still in it, so the waiting task must not run yet.
    cancelCards(b);
    tasks.run();
    expect(ran).toEqual(['none drawing']);
    for (let i = 0; i < 5; i++) tasks.run();
    expect(codes(a)).toEqual(inOrder(many(400)));
    expect(ran).toEqual(['none drawing', 'all in']);
  });

  it.each([
    ['a result scrolled away from its top in one go', 'search', 200],
    ['a list page in one go, without reading the scroll position', 'list', undefined],
  ] as const)('draws %s', (_, variant, scrollTop) => {
    const area = document.createElement('div');
    area.dataset.handle = 'mainScroll';
    Object.defineProperty(area, 'scrollTop', {
      get: () => scrollTop ?? expect.unreachable('scroll position read'),
    });
    const box = area.appendChild(document.createElement('div'));
    renderCards(box, rows, variant, { next: nothingLater });
    expect(box.children).toHaveLength(100);
  });
});

describe('the height of the cards still to come', () => {
  it('is the last result’s height per card, so nothing is laid out before the paint; each result then measures its own', async () => {
    // A new copy of the module starts with no learned heights, whatever the tests above have
    // drawn.
    vi.resetModules();
    const fresh = await import('./renderCards');
    let pitch = 40;
    let reads = 0;
    // Each element laid out one below the other, `pitch` pixels apart.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // Counts layout reads, so that a drawing can be shown to make none before its paint.
      reads++;
      return [...(this.parentElement?.children ?? [])].indexOf(this) * pitch;
    });
    const rows = Array.from({ length: 400 }, (_, i) => ({ ...vcode, id: i, specialId: `V${i}` }));
    const first = fresh.firstScreenful();
    const rest = (box: HTMLElement) => box.querySelector<HTMLElement>('.cards-rest')?.style.height;
    const draw = () => {
      const box = document.createElement('div');
      const tasks = laterQueue();
      let t = 0;
      fresh.renderCards(box, rows, 'search', { next: tasks.later, clock: () => (t += 5) });
      return { box, tasks };
    };

    const a = draw(); // nothing known yet: measured at once
    expect(rest(a.box)).toBe(`${40 * (400 - first)}px`);
    // The first slice measures the cards again and stores 40 as the height for the next search
    // result.
    a.tasks.run();
    pitch = 50; // a larger text size
    reads = 0;
    const b = draw();
    expect([rest(b.box), reads]).toEqual([`${40 * (400 - first)}px`, 0]);
    b.tasks.run(); // after the paint: this result's own height
    expect(rest(b.box)).toBe(`${50 * (400 - first - 2 * BLOCK)}px`);
    // The spy sits on the shared prototype and would otherwise go on answering for other elements.
    vi.restoreAllMocks();
  });
});
