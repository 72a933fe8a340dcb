import type { Directive } from 'vue';

/** How long the text-size slider stays invisible after its screen is built. */
export const REVEAL_DELAY = 1000;

/**
 * `v-reveal-later`: the element is invisible when it is built and shows,
 * at once, a second later. A timer rather than a CSS animation: a kept
 * screen put back into the page would run the animation again.
 */
export const vRevealLater: Directive<HTMLElement> = {
  mounted(el) {
    el.classList.add('is-waiting');
    setTimeout(() => el.classList.remove('is-waiting'), REVEAL_DELAY);
  },
};
