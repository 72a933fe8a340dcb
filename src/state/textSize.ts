import { reactive, readonly } from 'vue';
import { LocalStorage } from '../store/LocalStorage';
import { textSizeCookie } from '../store/textSizeCookie';

/** The store key of the chosen size. */
export const SIZE_KEY = 'slider';

/**
 * Every size the app draws at lies in this range, in pixels: it spans the
 * slider of every width class, so a stored size outside it comes from damage.
 * The page's early script checks a stored size, or its cookie copy, against the same bounds.
 */
export const SIZE_RANGE = { from: 10, to: 28 } as const;

declare const checked: unique symbol;
/** A text size in pixels, inside `SIZE_RANGE`. */
export type TextSize = number & { readonly [checked]: true };

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** The size a stored text names; null for anything that is no size in the range. */
export function readSize(text: string | undefined): TextSize | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  return asTextSize(Number(text));
}

export function asTextSize(n: number): TextSize | null {
  return Number.isFinite(n) && n >= SIZE_RANGE.from && n <= SIZE_RANGE.to ? (n as TextSize) : null;
}

interface WidthClass {
  size: TextSize;
  from: number;
  to: number;
}

/** Default size and slider range by the window's inner width. */
function widthClass(width: number): WidthClass {
  if (width >= 768) return { size: 10 as TextSize, from: 10, to: 28 };
  if (width > 320) return { size: 12 as TextSize, from: 10, to: 28 };
  return { size: 15 as TextSize, from: 10, to: 20 };
}

const storedSize = (): TextSize | null => readSize(LocalStorage.get(SIZE_KEY));

/**
 * The copy for the next first paint follows what the store holds, the size or
 * that there is none; no copy for a size the store lost, which lives for this
 * run only (the early script then reads the store).
 */
function copyForFirstPaint(size: TextSize | null): void {
  if (LocalStorage.lost(SIZE_KEY)) textSizeCookie.remove();
  else textSizeCookie.write(size);
}

function store(size: TextSize): void {
  LocalStorage.set(SIZE_KEY, size);
  copyForFirstPaint(size);
}

const state = reactive({
  size: widthClass(360).size,
  /** The width class's default, which every other text (bars, tabs, pickers) is drawn for. */
  standard: widthClass(360).size,
  /** The slider's ends, by the width class at start-up. */
  slider: { from: 10, to: 28 },
});

/** The one text size of the app, read by every screen that draws text at it. */
export const textSize = {
  state: readonly(state),

  /**
   * At start-up: the stored size, else the width class default. Never writes
   * the store; the copy for the first paint is put right by it (and written
   * again at each start, so that it does not expire while the app is in use).
   */
  start(width: number): void {
    const cls = widthClass(width);
    const stored = storedSize();
    copyForFirstPaint(stored);
    state.size = stored ?? cls.size;
    state.standard = cls.size;
    state.slider = { from: cls.from, to: cls.to };
  },

  /** Takes a size stored meanwhile (another window of the app), when it is another. */
  refresh(): void {
    const size = storedSize();
    if (size !== null && size !== state.size) state.size = size;
  },

  /** The slider moved: the size shown everywhere, and stored. */
  choose(size: TextSize): void {
    state.size = size;
    store(size);
  },

  /**
   * Stores the size shown, at the creation of the screens that own it. Over a
   * damaged stored value nothing is written: the default shown was not
   * chosen, so the store waits for the slider to move.
   */
  keepShown(): void {
    const stored = LocalStorage.get(SIZE_KEY);
    if (stored !== undefined && storedSize() === null) return;
    // Already stored as shown: a write would cost a screen's first showing for nothing.
    if (stored !== undefined && Number(stored) === state.size) return;
    store(state.size);
  },
};
