import { afterPaint } from './afterPaint';

const NAME = 'on-screen';

/**
 * Resolves once the browser reports the element's text on the screen
 * (element timing), at the latest after `wait` ms; after the next paint where
 * the browser cannot tell. A long task started right after a paint can hold
 * its frame back from the screen: what must be seen first waits for this.
 */
export function onScreen(element: Element, wait = 100): Promise<void> {
  return new Promise((ok) => {
    if (!PerformanceObserver.supportedEntryTypes.includes('element')) return afterPaint(ok);
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', NAME);
    const observer = new PerformanceObserver((list) => {
      if (
        list
          .getEntries()
          .some((entry) => (entry as PerformanceEntry & { element?: Element }).element === element)
      )
        done();
    });
    const timer = setTimeout(() => done(), wait);
    function done(): void {
      clearTimeout(timer);
      observer.disconnect();
      if (element.getAttribute('elementtiming') === NAME) element.removeAttribute('elementtiming');
      ok();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}
