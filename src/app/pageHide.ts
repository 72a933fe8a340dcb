import { onActivated } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';

/** Runs `task` each time the page is hidden or left: a reload, "Aggiorna", a tab sent to the background. */
function onPageHide(task: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') task();
  });
  window.addEventListener('pagehide', task);
}

/**
 * A kept screen's `save`, run each time the screen is left and each time the
 * page is hidden while it is shown (call in the screen's setup).
 */
export function saveWhenLeft(save: () => void): void {
  let shown = true;
  onBeforeRouteLeave(() => {
    save();
    shown = false;
  });
  onActivated(() => (shown = true));
  onPageHide(() => {
    if (shown) save();
  });
}
