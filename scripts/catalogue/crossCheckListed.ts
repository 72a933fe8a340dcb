import type { Field } from './crossCheck';

/** Differences from the original edition, each reviewed, with its reason. */
export const LISTED: { node: string | RegExp; field: Field; reason: string }[] = [
  {
    node: /^(016\.[67]\d|63[4-7]\.\d\d)$/,
    field: 'node',
    reason: 'format: the Italian writes out the fifth digits the original gives as a legend',
  },
  {
    node: /^(657\.0|670\.0|672\.0)$/,
    field: 'node',
    reason: 'format: the Italian divides the category into one subcategory .0',
  },
  {
    node: /^91\.4\d$/,
    field: 'node',
    reason: 'format: the Italian writes out the fourth-digit legend of section 91',
  },
  { node: /^18\. /, field: 'node', reason: 'format: the chapter heading says V01-V82, the original V01-V86' },
  {
    node: '239',
    field: 'notes',
    reason: 'Italian: the note on category 239 stands under the category, in the original under the block',
  },
  {
    node: '2. TUMORI (140-239)',
    field: 'notes',
    reason: 'Italian: the chapter notes of the printed edition; the original puts them before the chapter',
  },
  {
    node: '611',
    field: 'excluded codes',
    reason: 'Italian correction or slip (675.0-675.9 for 675.0-676.9), left as written',
  },
  {
    node: '648',
    field: 'excluded codes',
    reason: 'Italian: 655.0-655.9 where the original has 655.0-665.9 (a slip of the original)',
  },
  { node: '649.3', field: 'excluded codes', reason: 'Italian addition of 666.3 to the exclusions' },
  { node: '655.5', field: 'excludes', reason: 'Italian addition of an exclusion' },
  {
    node: '998.3',
    field: 'excluded codes',
    reason: 'the Italian lacks the original 997.69; shown as written',
  },
  { node: 'V28', field: 'excluded codes', reason: 'format: the original writes its exclusion without codes' },
  { node: 'V58', field: 'excluded codes', reason: 'format: V66 for the range V66.0-V66.9' },
  { node: 'V72', field: 'excluded codes', reason: 'Italian addition of V70.4' },
  { node: '54.5', field: 'excluded codes', reason: 'Italian addition of 59.01' },
  {
    node: '68.3',
    field: 'includes',
    reason: 'Italian addition of an inclusion term (Isterectomia sopracervicale)',
  },
  { node: '85.84', field: 'includes', reason: 'Italian addition of an inclusion term' },
];
