/*
 * Checks a select run by two directives at once: vPageOptions writes the option nodes, while
 * vModelSelect picks one and reports the choice. The tests change the refs that picker returns, or
 * the select itself, wait a tick where a re-render is due, and read the DOM. Page numbers count
 * from 1 here, as the option values do.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, vModelSelect, withDirectives } from 'vue';
import { vPageOptions } from './pageOptions';

/** A page picker as the list has it: the chosen page from 1, 0 for none. */
function picker(titles: string[], page: number) {
  const shown = ref(titles);
  const chosen = ref(page);
  const wrapper = mount(
    defineComponent({
      // Reading both refs here makes a change to either one re-render and run the update hooks of
      // both directives. The number modifier turns the option's text value into the number the ref
      // holds.
      render: () =>
        withDirectives(h('select', { 'onUpdate:modelValue': (n: number) => (chosen.value = n) }), [
          [vModelSelect, chosen.value, undefined, { number: true }],
          [vPageOptions, shown.value],
        ]),
    }),
  );
  const select = wrapper.element as HTMLSelectElement;
  const options = () => Array.from(select.options).map((o) => [o.value, o.text]);
  return { shown, chosen, select, options };
}

describe('v-page-options', () => {
  it('offers each title under its page number and shows the chosen page', () => {
    const { select, options } = picker(['Pagina 1 · 614.0', 'Pagina 2 · 615.1–616.0'], 2);
    expect(options()).toEqual([
      ['1', 'Pagina 1 · 614.0'],
      ['2', 'Pagina 2 · 615.1–616.0'],
    ]);
    expect(select.value).toBe('2');
  });

  it('gives the page chosen as a number', async () => {
    const { select, chosen } = picker(['Pagina 1', 'Pagina 2', 'Pagina 3'], 1);
    select.value = '3';
    select.dispatchEvent(new Event('change'));
    await nextTick();
    expect(chosen.value).toBe(3);
  });

  it('keeps its options on a page change and makes them anew for a new table', async () => {
    const { shown, chosen, select, options } = picker(['Pagina 1', 'Pagina 2', 'Pagina 3'], 1);
    const before = select.options[0];
    chosen.value = 3;
    await nextTick();
    // Changing only the page passes the same titles array again, so vPageOptions skips its refill
    // and the node is still the one taken before.
    expect(select.options[0]).toBe(before);
    expect(select.value).toBe('3');

    shown.value = ['Pagina 1 · V22.0', 'Pagina 2 · V23.9'];
    // Both refs change before one tick: the three old options are replaced first, then v-model
    // selects 1 among the two new ones.
    chosen.value = 1;
    await nextTick();
    expect(options()).toEqual([
      ['1', 'Pagina 1 · V22.0'],
      ['2', 'Pagina 2 · V23.9'],
    ]);
    expect(select.value).toBe('1');
  });

  it('offers nothing and selects nothing before a table is in', () => {
    const { select, options } = picker([], 0);
    expect(options()).toEqual([]);
    expect(select.selectedIndex).toBe(-1);
  });
});
