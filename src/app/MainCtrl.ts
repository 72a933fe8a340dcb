import { sliderservice } from '../screens/config/sliderservice';
import { AppState } from './AppState';

/** The root controller: text size first, then the current table. */
export function MainCtrl(width?: number): void {
  sliderservice.setSlider(width);
  AppState.section = 'ginecologia';
  AppState.type = 'diagnosi';
}
