/*
 * Plays typed texts, Enter presses, clears and blurs into a search box, then compares the host
 * calls in order, and the text and shorter flag left in the query state. The box's delayed
 * callbacks go into an array in place of timers, so a step's follow-ups run before the next step.
 * The last submitted text is module state shared between boxes, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QueryState } from '../../state/query';
import { createSearchBox, resetLastSubmitted, showsClear } from './searchBox';

// Each step is one turn of the UI thread: its 0 ms follow-ups run before the next.
type Step = string | { enter: 'keydown' | 'keypress' | 'both' } | 'clear' | 'blur';

/**
 * Makes a new box and query state per call, but leaves the last submitted text as it was.
 */
function run(steps: Step[]) {
  const log: string[] = [];
  const queue: (() => void)[] = [];
  const app: QueryState = { text: '', shorter: undefined };
  const box = createSearchBox(
    {
      source: (t) => log.push(`source(${t})`),
      clearModel: () => log.push('clear'),
      change: () => log.push('change'),
      minLength: 2,
    },
    app,
    (fn) => queue.push(fn),
  );
  for (const step of steps) {
    if (step === 'clear') box.clear();
    else if (step === 'blur') box.blur();
    else if (typeof step === 'string') box.setText(step);
    else if (step.enter === 'both') {
      // The key-down submits, the key-press is taken as its echo and the key-up clears the flag,
      // so this logs one submission.
      box.key('keydown', 13);
      box.key('keypress', 13);
      box.key('keyup', 13);
    } else box.key(step.enter, 13);
    // The queue is emptied before its callbacks run, so one queued meanwhile would wait for the
    // next step.
    queue.splice(0).forEach((fn) => fn());
  }
  return { log, app, box };
}

const enter = { enter: 'both' } as const;

beforeEach(() => resetLastSubmitted());

describe('search box', () => {
  // Columns: name, steps, expected log, final text, final shorter flag. In the first row u, ut and
  // ute are each longer than the empty last submitted text, so each queues one clear; Enter then
  // searches, as 3 characters exceed the minimum of 2.
  it.each<[string, Step[], string[], string | undefined, boolean | undefined]>([
    [
      'submits a text longer than the minimum, once per Enter',
      ['u', 'ut', 'ute', enter],
      ['clear', 'clear', 'clear', 'source(ute)'],
      'ute',
      false,
    ],
    [
      'accepts Enter as key-press alone',
      ['ute', { enter: 'keypress' }],
      ['clear', 'source(ute)'],
      'ute',
      false,
    ],
    [
      'empties the results for a short text, which still becomes the last submitted',
      ['ut', enter, 'ute'],
      ['clear', 'clear', 'clear'],
      'ute',
      false,
    ],
    [
      'on a shorter text empties at once and again next turn, calling change',
      ['utero', enter, 'uter'],
      ['clear', 'source(utero)', 'clear', 'clear', 'change'],
      'uter',
      true,
    ],
    [
      'leaves the results for a text of the same length',
      ['utero', enter, 'uterz'],
      ['clear', 'source(utero)'],
      'uterz',
      false,
    ],
    [
      'ignores a blank added at the end, and submits it with Enter',
      ['utero', enter, 'utero ', enter],
      ['clear', 'source(utero)', 'source(utero )'],
      'utero ',
      false,
    ],
    [
      'takes a key-press after a key-down as the same Enter',
      ['ute', { enter: 'keydown' }, { enter: 'keypress' }],
      ['clear', 'source(ute)'],
      'ute',
      false,
    ],
    [
      'takes a key-press alone as a new Enter once the field has lost focus',
      ['ute', { enter: 'keydown' }, 'blur', { enter: 'keypress' }],
      ['clear', 'source(ute)', 'source(ute)'],
      'ute',
      false,
    ],
    [
      'takes a key-press alone as a new Enter after more typing',
      ['ute', { enter: 'keydown' }, 'uter', { enter: 'keypress' }],
      ['clear', 'source(ute)', 'clear', 'source(uter)'],
      'uter',
      false,
    ],
    ['counts the full text at Enter', ['  a', enter], ['clear', 'source(  a)'], '  a', false],
    ['changes nothing when cleared before any submission', ['clear'], [], '', undefined],
    ['keeps an unsubmitted text as the query', ['a', 'ab'], ['clear', 'clear'], 'ab', false],
    [
      'counts an accented letter as one character',
      ['più', enter, 'pià'],
      ['clear', 'source(più)'],
      'pià',
      false,
    ],
  ])('%s', (_name, steps, log, word, removed) => {
    const r = run(steps);
    expect(r.log).toEqual(log);
    expect(r.app.text).toBe(word);
    // Undefined means no step got as far as comparing lengths and finding a difference.
    expect(r.app.shorter).toBe(removed);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('shows "Cancella" for %j: %j', (text, shown) => expect(showsClear(text)).toBe(shown));

  it('keeps the last submitted text across boxes', () => {
    run(['utero', enter]);
    // The second box starts empty, yet ute has 3 characters against the 5 of utero submitted
    // through the first, so it counts as shorter.
    expect(run(['ute']).app.shorter).toBe(true);
  });
});
