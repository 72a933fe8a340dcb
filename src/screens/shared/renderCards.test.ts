import { describe, expect, it } from 'vitest';
import { laterQueue } from '../controllerTesting';
import type { DiagnosisRecord, ProcedureRecord } from '../../catalogue/DrgRecord';
import { firstScreenful, renderCards } from './renderCards';

const obstetric: DiagnosisRecord = {
  id: 0,
  specialId: 0,
  diagnosiId: 640,
  diagnosiName: 'Minaccia <b>d’aborto</b>',
  section: 0,
  condition: 'Parto',
  diagnosiCode: '640.01',
};
const vcode: DiagnosisRecord = {
  id: 1,
  specialId: 'V76.2',
  diagnosiId: 0,
  diagnosiName: 'Screening',
  section: 'Utero',
  condition: 0,
  diagnosiCode: 0,
};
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
    expect(box.querySelector('b')).toBeNull();
    expect(cards[0]?.querySelector('.card-name')?.textContent).toBe('Minaccia <b>d’aborto</b>');
    expect(cards[0]?.querySelector('mark')?.textContent).toBe('aborto');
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
    renderCards(box, [procedure], 'list');
    expect(box.querySelector('a.card-entry')?.getAttribute('href')).toBe('#/tab/drgsection/codice/03.91');
  });

  it('marks the code a code lookup found', () => {
    const box = document.createElement('div');
    renderCards(box, [procedure, obstetric], 'search', { query: ' 3.91 ' });
    expect([...box.querySelectorAll('.card-code mark')].map((m) => m.textContent)).toEqual(['03.91']);
    expect(box.querySelector('.card-code')?.textContent).toBe('Codice: 03.91');
  });

  it('draws the list variant without the empty line, with the whole condition line as the link', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric], 'list');
    expect(box.querySelector('.card-gap')).toBeNull();
    expect(box.querySelector('a.card-condition-row')?.textContent).toBe('Parto ›');
    renderCards(box, [], 'list');
    expect(box.children).toHaveLength(0);
  });
});

describe('drawing a long result', () => {
  const rows = Array.from({ length: 100 }, (_, i) => ({ ...vcode, id: i, specialId: `V${i}` }));
  const codes = (box: HTMLElement) => [...box.querySelectorAll('.card-code')].map((c) => c.textContent);

  it.each([
    ['a result', 'search', {}],
    ['a list page known to be at its top', 'list', { atTop: true }],
  ] as const)(
    'draws %s: the first screenful at once and the rest after the paint, in order',
    (_, variant, drawing) => {
      const box = document.createElement('div');
      const q = laterQueue();
      renderCards(box, rows, variant, { ...drawing, later: q.later });
      expect(box.children).toHaveLength(firstScreenful());
      q.run();
      expect(codes(box)).toEqual(rows.map((r) => 'Codice Speciale: ' + r.specialId));
    },
  );

  it('a newer drawing replaces the rest still to come', () => {
    const box = document.createElement('div');
    const q = laterQueue();
    renderCards(box, rows, 'search', { later: q.later });
    renderCards(box, rows.slice(0, 3), 'search', { later: q.later });
    q.run();
    expect(codes(box)).toEqual(['Codice Speciale: V0', 'Codice Speciale: V1', 'Codice Speciale: V2']);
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
    renderCards(box, rows, variant, {
      later: () => {
        throw new Error('nothing left for later');
      },
    });
    expect(box.children).toHaveLength(100);
  });
});
