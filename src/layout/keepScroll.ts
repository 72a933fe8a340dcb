import { onActivated, type Ref } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { isEntryRoute } from '../screens/shared/routes';

/** About a second of frames to wait for the cards to be drawn again. */
const FRAMES = 60;
const CARDS = '.cards .card';

export interface Anchor {
  /** Position of the first card in view. */
  index: number;
  /** Its top, from the top of the scroll area. */
  offset: number;
}

/** The first card in view of a scroll area, and where it stands. */
export function anchorOf(scroller: HTMLElement): Anchor | null {
  const top = scroller.getBoundingClientRect().top;
  const cards = scroller.querySelectorAll<HTMLElement>(CARDS);
  for (let i = 0; i < cards.length; i++) {
    const box = (cards[i] as HTMLElement).getBoundingClientRect();
    if (box.bottom > top) return { index: i, offset: box.top - top };
  }
  return null;
}

/**
 * Scrolls the card of the anchor back to where it stood, frame by frame
 * while the cards are drawn and their heights settle.
 */
export function scrollToAnchor(scroller: () => HTMLElement | null | undefined, anchor: Anchor): void {
  let frames = 0;
  let still = 0;
  const step = (): void => {
    const el = scroller();
    const card = el?.querySelectorAll<HTMLElement>(CARDS)[anchor.index];
    if (el && card) {
      const delta = card.getBoundingClientRect().top - el.getBoundingClientRect().top - anchor.offset;
      if (Math.abs(delta) < 1) still++;
      else {
        still = 0;
        el.scrollTop += delta;
      }
      if (still >= 2) return;
    }
    if (++frames < FRAMES) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A screen kept alive loses its scroll position while it is away, and the
 * search screen draws its cards again on its return. Back from a code's entry,
 * the card that was first in view comes back to where it stood; a pixel
 * position would not do, since cards out of view are drawn at an estimated height.
 */
export function keepScrollAcrossEntries(scroller: Ref<HTMLElement | null>): void {
  let saved: Anchor | null = null;
  onBeforeRouteLeave((to) => {
    saved =
      isEntryRoute(to) && scroller.value && scroller.value.scrollTop > 0 ? anchorOf(scroller.value) : null;
  });
  onActivated(() => {
    const anchor = saved;
    saved = null;
    if (anchor) scrollToAnchor(() => scroller.value, anchor);
  });
}
