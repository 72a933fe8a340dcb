import { describe, expect, it } from 'vitest';
import { keepTyped } from './hydration';

describe('text typed before the app took the page over', () => {
  const page = (value: string) => {
    const root = document.createElement('div');
    root.innerHTML = '<input type="search">';
    const input = root.querySelector('input')!;
    input.value = value;
    const seen: string[] = [];
    input.addEventListener('input', () => seen.push(input.value));
    return { root, input, seen };
  };

  it('goes back into the box as an input, which the box then handles', () => {
    const { root, seen } = page('');
    keepTyped(root, 'uter');
    expect(seen).toEqual(['uter']);
  });

  it.each(['', 'uter'])('leaves the box alone when there is nothing to restore (%j kept)', (value) => {
    const { root, seen } = page(value);
    keepTyped(root, value);
    expect(seen).toEqual([]);
  });
});
