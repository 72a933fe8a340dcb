/** Runs `task` each time the page is hidden or left: a reload, "Aggiorna", a tab sent to the background. */
export function onPageHide(task: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') task();
  });
  window.addEventListener('pagehide', task);
}
