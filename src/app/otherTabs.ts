/**
 * Another open page of the app changed a stored value: `storage` events
 * reach every other page of the same origin at once. A clear of the whole
 * store (no key) counts as a change of every key.
 */
export function followOtherTabs(
  page: Pick<Window, 'addEventListener'>,
  handlers: Record<string, (value: string | null) => void>,
): void {
  page.addEventListener('storage', (event) => {
    if (event.key === null) {
      for (const handle of Object.values(handlers)) handle(null);
      return;
    }
    handlers[event.key]?.(event.newValue);
  });
}
