/** The default size of the window's width class at start-up, which every other text is drawn for. */
let base = 12;

/**
 * The chosen text size on the page's root: `--size` for the cards, the
 * entry and the legend, and `--unit` for every other text (bars, tabs,
 * search box, pickers), which keep their own sizes at the width class's
 * default and grow or shrink in proportion to the chosen one.
 * early-input.js sets the same two for the first paint.
 */
export function showTextSize(size: number | string | undefined, defaultSize = base): void {
  base = defaultSize;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const n = Number(size);
  const shown = Number.isFinite(n) && n > 0 ? n : defaultSize;
  const unit = `${+(shown / defaultSize).toFixed(4)}px`;
  // Only a change is written: each write restyles the whole page.
  if (root.style.getPropertyValue('--size') !== shown + 'px') root.style.setProperty('--size', shown + 'px');
  if (root.style.getPropertyValue('--unit') !== unit) root.style.setProperty('--unit', unit);
}
