import { onActivated, type Ref } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { isEntryRoute } from '../app/entryRoute';

/** About a second of frames to wait for the content to be drawn again. */
const FRAMES = 60;

/**
 * A screen kept alive loses its scroll position while it is away, and the
 * search screen draws its cards again on its return: back from a code's entry,
 * the position it was left at comes back as soon as the content reaches it.
 */
export function keepScrollAcrossEntries(scroller: Ref<HTMLElement | null>): void {
  let saved: number | null = null;
  onBeforeRouteLeave((to) => {
    saved = isEntryRoute(to) ? (scroller.value?.scrollTop ?? null) : null;
  });
  onActivated(() => {
    const top = saved;
    saved = null;
    if (!top) return;
    let frames = 0;
    const step = (): void => {
      const el = scroller.value;
      if (!el) return;
      if (el.scrollHeight - el.clientHeight >= top) el.scrollTop = top;
      else if (++frames < FRAMES) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
