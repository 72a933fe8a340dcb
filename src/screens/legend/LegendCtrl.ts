/**
 * The legend's fixed rows, in order; `as const` makes them read-only to the type checker.
 */
export const LEGEND = [
  { heading: 'LEGENDA', text: '' },
  { heading: 'Parto', text: 'Durante il ricovero, con o senza complicazione' },
  { heading: 'Post Partum', text: 'Ricovero da puerpera' },
  { heading: 'Gravidanza', text: 'La pz entra gravida e viene dimessa gravida' },
] as const;
