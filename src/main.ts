import './styles.css';
import { afterPaint } from './layout/afterPaint';
import { searchBeforeApp } from './screens/search/earlySearch';

// The page holds the first screen, prerendered: it paints before the app's
// code is even fetched (a preload of it held the first paint back). The search
// before the app is part of this entry: an import would wait for a frame or
// more. No top-level await: the Android WebViews the app supports cannot parse it.
// The marks time each step of the start (the benchmark reads them).
performance.mark('boot:run');
const nextPaint = (): Promise<void> => new Promise((ok) => afterPaint(ok));

/** A search entered in the prerendered box, run and drawn there before the app's code: whether it was. */
const searchFirst = (page: HTMLElement): Promise<boolean> => searchBeforeApp(page).catch(() => false);

/**
 * The Enter waiting when the entry runs, searched in the next task: the entry
 * runs in the task that ends the page's parse, which then lays the page out
 * and fires its load, so cards drawn here would be laid out there and again
 * in their frame.
 */
const searchWaiting = (page: HTMLElement): Promise<boolean> =>
  new Promise<void>((ok) => setTimeout(ok, 0)).then(() => searchFirst(page));

void (async () => {
  const page = document.getElementById('app');
  if (page?.hasAttribute('data-prerendered')) {
    // A search entered already goes first, its cards on the screen before the
    // framework is loaded and run; else the copy paints first.
    const searched = window.drgEnterWaiting?.() === true && (await searchWaiting(page));
    if (searched) performance.mark('boot:early');
    else {
      // An Enter while the app's code loads: the same, until the app is up.
      document.addEventListener('drg-enter', () => void searchFirst(page));
      await nextPaint();
    }
  }
  performance.mark('boot:painted');
  const { boot } = await import('./app/boot');
  performance.mark('boot:loaded');
  await boot();
})();
