// Reading the window's height lays out the page when it has changed: a list
// about to be drawn would be laid out twice. The height is read once and then
// kept by the window's resize events.
let tallest = 0;
let width = 0;
let kept = false;

function measure(): void {
  // An on-screen keyboard shortens the window while open; a turned phone changes its width.
  if (window.innerWidth !== width) tallest = 0;
  width = window.innerWidth;
  tallest = Math.max(tallest, window.innerHeight);
}

/** The window's height at its tallest at this width: an open keyboard closes at a search. */
export function windowHeight(): number {
  if (!kept) {
    kept = true;
    measure();
    window.addEventListener('resize', measure, { passive: true });
  }
  return tallest;
}
