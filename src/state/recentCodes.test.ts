/*
 * Checks that the list of recent codes and its stored copy agree, and that damaged storage is
 * tolerated. Tests write through `rememberCode` or straight into the store, then call
 * `refreshRecent`, since the shown list does not follow the store by itself.
 */
import { describe, expect, it } from 'vitest';
import { freshRunForEachTest } from '../screens/controllerTesting';
import { LocalStorage } from '../store/LocalStorage';
import { RECENT_KEY, clearRecent, recentCodes, refreshRecent, rememberCode } from './recentCodes';

freshRunForEachTest();

describe('recent codes', () => {
  it('keeps the last ten opened, newest first, each once, as a JSON list of code texts', () => {
    // Twelve calls over ten codes: `640.00` and `640.01` come round again and move to the front.
    // `V27.0` then pushes out `640.02`, the oldest.
    for (let i = 0; i < 12; i++) rememberCode(`640.0${i % 10}`);
    rememberCode('V27.0');
    rememberCode('640.05');
    const expected = [
      '640.05',
      'V27.0',
      '640.01',
      '640.00',
      '640.09',
      '640.08',
      '640.07',
      '640.06',
      '640.04',
      '640.03',
    ];
    expect(recentCodes.value).toEqual(expected);
    expect(JSON.parse(LocalStorage.get(RECENT_KEY) ?? '')).toEqual(expected);
    clearRecent();
    refreshRecent();
    expect(recentCodes.value).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '["640.01"'],
    ['not a list', '{"0": "640.01"}'],
    ['null', 'null'],
  ])('reads as empty when %s', (_case, stored) => {
    if (stored !== undefined) LocalStorage.set(RECENT_KEY, stored);
    refreshRecent();
    expect(recentCodes.value).toEqual([]);
    // Remembering starts from what can be read, so a damaged value is replaced by a good list.
    rememberCode('68.41');
    expect(recentCodes.value).toEqual(['68.41']);
  });

  it('drops what is no code text from a damaged list', () => {
    LocalStorage.set(RECENT_KEY, JSON.stringify(['68.41', 7, null, '<img src=x>', '68.41', 'V27.0', '../x']));
    refreshRecent();
    expect(recentCodes.value).toEqual(['68.41', 'V27.0']);
  });

  it('a showing over the same stored codes keeps the list as it is; other codes replace it', () => {
    rememberCode('68.41');
    const shown = recentCodes.value;
    refreshRecent();
    // Compares identity, not content: an equal but new array would trigger a redraw.
    expect(recentCodes.value).toBe(shown);
    LocalStorage.set(RECENT_KEY, JSON.stringify(['V27.0']));
    refreshRecent();
    expect(recentCodes.value).toEqual(['V27.0']);
  });
});
