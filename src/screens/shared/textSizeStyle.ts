import type { Directive } from 'vue';
import type { TextSize } from '../../state/textSize';

/** The size as a style length. */
export const px = (size: TextSize): string => size + 'px';

/**
 * `v-text-size`: the size as the element's `--size`, set through the DOM, so
 * a screen prerendered into the page needs no inline style (the page's CSP
 * forbids them) and takes the stored size when it is hydrated.
 */
export const vTextSize: Directive<HTMLElement, TextSize> = {
  mounted: (el, { value }) => el.style.setProperty('--size', px(value)),
  // Only a new size is written: the screen's every redraw passes here.
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) el.style.setProperty('--size', px(value));
  },
};
