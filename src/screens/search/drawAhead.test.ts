/*
 * Checks that a result's first group can be put on top of the scroller and taken out again with
 * the earlier content intact. Both tests build a fresh scroller, pass made-up rows to drawAhead
 * and read the outcome from the DOM, mainly the hidden flags of the scroller's children.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosisRecord } from '../../catalogue/DrgRecord';
import { drawAhead } from './drawAhead';

/**
 * Each name holds "ovaio", the word searched below, so the cards have a match to mark. Codes rise
 * by hundredths: rows(3) gives 620.00, 620.01 and 620.02.
 */
const rows = (n: number): DiagnosisRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    specialId: 0,
    diagnosiId: 620 + i / 100,
    diagnosiName: `Cisti dell'ovaio ${i}`,
    section: 0,
    condition: 0,
    diagnosiCode: (620 + i / 100).toFixed(2),
  }));

/** The search screen's scroller, holding the waiting message and an earlier offer. */
function scroller(): HTMLElement {
  document.body.innerHTML = `<div data-handle="mainScroll"><div class="message card">Digita</div><div class="section-offers"></div></div>`;
  return document.querySelector('[data-handle=mainScroll]') as HTMLElement;
}

describe('a first group drawn ahead', () => {
  it('goes on top of what the scroller holds, which is hidden until the drawing is taken out', () => {
    const box = scroller();
    const drawn = drawAhead(box, 'Diagnosi Ginecologia', rows(3), 'ovaio', false);
    const section = box.firstElementChild;
    expect(section?.matches('section.result-section[aria-label="Diagnosi Ginecologia"]')).toBe(true);
    expect(section?.querySelector('h3.group-heading[data-group=first]')?.textContent).toBe('Risultati: 3');
    expect(drawn?.cards.querySelectorAll('.card')).toHaveLength(3);
    expect(drawn?.cards.querySelector('mark')?.textContent).toBe('ovaio');
    // The drawn section, prepended, is visible; the message and the offers behind it are hidden,
    // not removed, so that undo can show them again.
    expect([...box.children].map((c) => (c as HTMLElement).hidden)).toEqual([false, true, true]);

    drawn?.undo();
    expect(box.querySelector('.result-section')).toBeNull();
    expect([...box.children].map((c) => (c as HTMLElement).hidden)).toEqual([false, false]);
    // The cards stay in the drawing's list for the screen to take.
    expect(drawn?.cards.querySelectorAll('.card')).toHaveLength(3);
  });

  it('draws nothing for a result that is not drawn in one go, nor for no rows', () => {
    const box = scroller();
    // 101 rows are too many for one go: drawAhead returns before it hides anything, so the
    // scroller must not end up covered with nothing drawn.
    expect(drawAhead(box, 'Diagnosi Ginecologia', rows(101), 'ovaio', false)).toBeUndefined();
    expect(drawAhead(box, 'Diagnosi Ginecologia', [], 'ovaio', false)).toBeUndefined();
    expect(box.querySelector('.result-section')).toBeNull();
    expect([...box.children].map((c) => (c as HTMLElement).hidden)).toEqual([false, false]);
  });
});
