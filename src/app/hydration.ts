/**
 * Text typed into the prerendered search box before the app took the page
 * over goes back into the box, as if typed now; hydration resets the field.
 */
export function keepTyped(page: HTMLElement, typed: string): void {
  if (typed === '') return;
  const input = page.querySelector<HTMLInputElement>('input[type=search]');
  if (!input || input.value === typed) return;
  input.value = typed;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
