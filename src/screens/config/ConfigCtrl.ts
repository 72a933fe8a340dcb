import { asTextSize, textSize } from '../../state/textSize';

/** The slider's settings: the ends by the width class at start-up, a step of one pixel. */
export const SLIDER_LABELS = { min: 'A-', max: 'A+' } as const;

/** The text-size screen: the size shown is stored at its creation and at every move of the slider. */
export function ConfigCtrl() {
  textSize.refresh();
  textSize.keepShown();

  /** The slider moved. */
  function setTextSize(next: number): void {
    const size = asTextSize(next);
    if (size !== null) textSize.choose(size);
  }

  return { setTextSize, activated: textSize.refresh };
}

/**
 * Where the thumb stands: a size stored under another width class shows at
 * the nearest end, and is kept until the slider moves.
 */
export function thumbPosition(size: number, from: number, to: number): number {
  return Math.min(to, Math.max(from, size));
}
