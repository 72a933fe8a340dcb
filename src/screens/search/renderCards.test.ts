/*
 * Draws cards into a detached element and reads them back from the DOM. The three records differ
 * in where their code comes from: a diagnosis code, a special code and a procedure code. The tests
 * check both card variants, the marks a query leaves and the emptying of the container.
 */
import { describe, expect, it } from 'vitest';
import { renderCards } from './renderCards';

/**
 * The tags in the name let a test tell inserted text from parsed markup.
 */
const obstetric = {
  id: 0,
  specialId: 0,
  diagnosiId: 640,
  diagnosiName: 'Minaccia <b>d’aborto</b>',
  section: 0,
  condition: 'Parto',
  diagnosiCode: '640.01',
};
const vcode = {
  id: 1,
  specialId: 'V76.2',
  diagnosiId: 0,
  diagnosiName: 'Screening',
  section: 'Utero',
  condition: 0,
  diagnosiCode: 0,
};
/**
 * The id is the number 3.91 while the code string keeps its leading zero, so a lookup of 3.91 has
 * to mark 03.91.
 */
const procedure = {
  id: 2,
  specialId: 0,
  procedureId: 3.91,
  procedureName: 'Iniezione',
  procedureCode: '03.91',
};

describe('record cards', () => {
  it('shows the code line, the description as text and the condition link', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric, vcode, procedure], 'search', 'aborto');
    const cards = [...box.querySelectorAll('.card')];
    expect(cards.map((c) => c.querySelector('.card-code')?.textContent)).toEqual([
      'Codice: 640.01',
      'Codice Speciale: V76.2',
      'Codice: 03.91',
    ]);
    // A b element here would mean the name had been parsed as HTML.
    expect(box.querySelector('b')).toBeNull();
    expect(cards[0]?.querySelector('.card-name')?.textContent).toBe('Minaccia <b>d’aborto</b>');
    expect(cards[0]?.querySelector('mark')?.textContent).toBe('aborto');
    const link = cards[0]?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('#/tab/drgsection/legenda');
    expect(link?.querySelector('strong')?.textContent).toBe('Parto');
    // A condition of 0 means none, so no link is drawn.
    expect(cards[1]?.querySelector('a')).toBeNull();
  });

  it('marks the code a code lookup found', () => {
    const box = document.createElement('div');
    renderCards(box, [procedure, obstetric], 'search', ' 3.91 ');
    expect([...box.querySelectorAll('.card-code mark')].map((m) => m.textContent)).toEqual(['03.91']);
    expect(box.querySelector('.card-code')?.textContent).toBe('Codice: 03.91');
  });

  it('draws the list variant without the empty line, with the whole condition line as the link', () => {
    const box = document.createElement('div');
    renderCards(box, [obstetric], 'list');
    expect(box.querySelector('.card-gap')).toBeNull();
    expect(box.querySelector('a.card-condition-row')?.textContent).toBe('Parto ›');
    // Drawing no rows into the used container removes the earlier card.
    renderCards(box, [], 'list');
    expect(box.children).toHaveLength(0);
  });
});
