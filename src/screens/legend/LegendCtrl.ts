import { AppState } from '../../app/AppState';
import { storedSize } from '../config/textSize';

export const LEGEND = [
  { heading: 'LEGENDA', text: '' },
  { heading: 'Parto', text: 'Durante il ricovero, con o senza complicazione' },
  { heading: 'Post Partum', text: 'Ricovero da puerpera' },
  { heading: 'Gravidanza', text: 'La pz entra gravida e viene dimessa gravida' },
] as const;

/** The size the legend draws at: the stored one, each time it is shown. */
export function LegendCtrl(): { size(): number | string | undefined } {
  return { size: () => storedSize() ?? AppState.textSize };
}
