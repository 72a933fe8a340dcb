declare global {
  interface Window {
    /** Set by early-input.js: stops its watch of the prerendered box; whether an Enter is waiting. */
    drgTakeOver?: () => boolean;
    /** Set by early-input.js: whether an Enter is waiting, the watch going on. */
    drgEnterWaiting?: () => boolean;
  }
}

/** What the user did in the prerendered first screen before the app took it over. */
interface EarlyInput {
  typed: string;
  enter: boolean;
}

/** Reads it, and ends the early watch of the box (call just before the app takes the page over). */
export function takeEarlyInput(page: HTMLElement): EarlyInput {
  const typed = page.querySelector<HTMLInputElement>('input[type=search]')?.value ?? '';
  const enter = window.drgTakeOver?.() ?? false;
  return { typed, enter };
}

/**
 * Text typed into the prerendered search box goes back into the box, as if
 * typed now (hydration resets the field), and a waiting Enter is pressed.
 */
export function keepTyped(page: HTMLElement, { typed, enter }: EarlyInput): void {
  if (typed === '') return;
  const input = page.querySelector<HTMLInputElement>('input[type=search]');
  if (!input) return;
  if (input.value !== typed) {
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (!enter) return;
  for (const type of ['keydown', 'keyup'])
    input.dispatchEvent(
      new KeyboardEvent(type, { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }),
    );
}
