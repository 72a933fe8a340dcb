import { AppState } from '../../app/AppState';
import { sliderOptions, storedSize, widthClass } from './textSize';

export const sliderservice = {
  /** The start-up text size: the stored one, else the width class default. Never writes. */
  setSlider(width: number = window.innerWidth): void {
    const cls = widthClass(width);
    AppState.textSize = storedSize() ?? cls.size;
    AppState.options = sliderOptions(cls);
  },
};
