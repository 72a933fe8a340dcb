/** Runs the task when the page is idle (at the latest after `timeout` ms). */
export function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 50);
}
