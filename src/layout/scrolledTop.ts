/**
 * Whether a new scroll area is still at its top, as of its last scroll,
 * without reading its position (which forces a layout of whatever changed since).
 */
export function watchTop(area: HTMLElement): () => boolean {
  let atTop = true;
  area.addEventListener('scroll', () => (atTop = area.scrollTop <= 0), { passive: true });
  return () => atTop;
}
