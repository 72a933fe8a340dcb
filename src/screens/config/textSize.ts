import { shallowRef, type Directive } from 'vue';
import { showTextSize } from '../../layout/pageTextSize';
import type { SliderOptions } from '../../app/AppState';
import { DataStore } from '../../store/DataStore';

export const SLIDER_KEY = 'slider';

export interface WidthClass {
  size: number;
  from: number;
  to: number;
}

/** Default size and slider range by the window's inner width. */
export function widthClass(width: number): WidthClass {
  if (width >= 768) return { size: 10, from: 10, to: 28 };
  if (width > 320) return { size: 12, from: 10, to: 28 };
  return { size: 15, from: 10, to: 20 };
}

export function sliderOptions(cls: WidthClass): SliderOptions {
  return { from: cls.from, to: cls.to, step: 1, realtime: true, labelMin: 'A-', labelMax: 'A+' };
}

/** Every width class's slider lies inside this range; a stored size outside it comes from damage. */
export const SIZE_RANGE = { from: 10, to: 28 } as const;

/** The stored size, as stored; null when none is stored or when it is no size from 10 to 28. */
export function storedSize(): string | null {
  const text = DataStore.getValue(SLIDER_KEY);
  if (text === null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const size = Number(text);
  return size >= SIZE_RANGE.from && size <= SIZE_RANGE.to ? text : null;
}

/** The size another open page of the app stored last: the screens shown here follow it. */
export const sizeStoredElsewhere = shallowRef<{ size: string } | null>(null);

/** Another page stored a size: the page's texts and its screens take it at once. */
export function followStoredSize(): void {
  const size = storedSize();
  if (size === null) return;
  showTextSize(size);
  sizeStoredElsewhere.value = { size };
}

/**
 * The stored size when it is not the one shown: the default 12 and a stored
 * '12' are the same size, and swapping one for the other would redraw the
 * screen, and store the size again, for nothing.
 */
export function newStoredSize(shown: number | string | undefined): string | null {
  const size = storedSize();
  return size !== null && size !== String(shown) ? size : null;
}

/**
 * Stores the size a screen shows at its creation. Over a damaged stored value
 * nothing is written: the default shown was not chosen, so the store waits
 * for the slider to move.
 */
export function storeShownSize(size: number | string | undefined): void {
  const stored = DataStore.getValue(SLIDER_KEY);
  if (stored !== null && storedSize() === null) return;
  // Already stored as shown: a write would cost a screen's first showing for nothing.
  if (stored === String(size)) return;
  DataStore.setValue(SLIDER_KEY, size);
}

/** Size in pixels for styles; the stored text ('14') and a default (14) alike. */
export function px(size: number | string | undefined): string {
  const n = Number(size);
  return (Number.isFinite(n) && n > 0 ? n : 12) + 'px';
}

/**
 * `v-text-size`: the size as the element's `--size`, set through the DOM, so
 * a screen prerendered into the page needs no inline style (the page's CSP
 * forbids them) and takes the stored size when it is hydrated.
 */
export const vTextSize: Directive<HTMLElement, number | string | undefined> = {
  mounted: (el, { value }) => el.style.setProperty('--size', px(value)),
  // Only a new size is written: the screen's every redraw passes here.
  updated: (el, { value, oldValue }) => {
    if (px(value) !== px(oldValue ?? undefined)) el.style.setProperty('--size', px(value));
  },
};
