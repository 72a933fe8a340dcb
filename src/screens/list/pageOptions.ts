import type { Directive } from 'vue';

/**
 * `v-page-options`: a select's options, one a title, valued from 1, made
 * straight in the DOM when the titles change. A table of a hundred pages
 * shown at a tab's first showing would otherwise mount a hundred option
 * nodes of the framework's in the tap's task. The page shown stays with
 * `v-model.number`, which selects once the element is in and after each
 * update, when these options are made.
 */
export const vPageOptions: Directive<HTMLSelectElement, readonly string[]> = {
  created: (el, { value }) => fill(el, value),
  beforeUpdate: (el, { value, oldValue }) => {
    if (value !== oldValue) fill(el, value);
  },
};

function fill(el: HTMLSelectElement, titles: readonly string[]): void {
  el.replaceChildren(
    ...titles.map((title, i) => {
      const option = el.ownerDocument.createElement('option');
      option.value = String(i + 1);
      option.text = title;
      return option;
    }),
  );
}
