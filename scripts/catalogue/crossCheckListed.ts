/*
 * Holds the accepted differences between the Italian texts and the original as data, with the
 * lookup that asks whether a node and field are among them. `originalsOf` in crossCheck.ts calls
 * the lookup before it puts an original text on an entry, so a row for includes, excludes or notes
 * keeps that text off. The import back from crossCheck.ts is a type and is erased on compiling, so
 * the two modules form no cycle at run time.
 */
import type { Field } from './crossCheck';

export interface Listed {
  /**
   * A string has to equal the whole key. A pattern may match anywhere unless it is anchored:
   * /^91\.4\d$/ takes 91.40 but not 91.4 itself.
   */
  node: string | RegExp;
  field: Field;
  reason: string;
}

/**
 * Differences from the original edition, each reviewed, with its reason. A
 * text the original has where the Italian has none is shown on the entry as
 * the original's unless it is listed here (the Italian has it elsewhere).
 */
export const LISTED: Listed[] = [
  {
    node: '16. SINTOMI, SEGNI E STATI MORBOSI MAL DEFINITI (780-799)',
    field: 'notes',
    reason: 'Italian: the chapter note stands under its first block, (780-789)',
  },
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
    node: '611',
    field: 'excluded codes',
    reason:
      'the original excludes 675.0-676.9, the Italian 675.0-675.9 (the disorders of the breast with lactation): an Italian correction',
  },
  {
    node: '648',
    field: 'excluded codes',
    reason:
      'the original names 655.0-665.9, a slip for the fetal conditions 655.0-655.9 that the Italian writes',
  },
  {
    node: '649.3',
    field: 'excluded codes',
    reason: 'the Italian adds the exclusion of postpartum coagulation defects (666.3)',
  },
  {
    node: '655.5',
    field: 'excludes',
    reason: 'the Italian adds the exclusion of fetal distress from drugs in labour (656.3)',
  },
  {
    node: '998.3',
    field: 'excluded codes',
    reason:
      'the original also excludes the disruption of an amputation stump (997.69); the Italian does not, and the entry shows the Italian',
  },
  {
    node: 'V28',
    field: 'excluded codes',
    reason:
      'the original excludes abnormal findings (no code); the Italian excludes routine prenatal care (V22.0-V23.9)',
  },
  { node: 'V58', field: 'excluded codes', reason: 'format: V66 stands for the range V66.0-V66.9' },
  {
    node: 'V72',
    field: 'excluded codes',
    reason: 'format: the original writes V70.0-70.4, a range whose end lacks its letter',
  },
  {
    node: '54.5',
    field: 'excluded codes',
    reason: 'the Italian gives the ureter 59.01-59.02 where the original has 59.02',
  },
  {
    node: '68.3',
    field: 'includes',
    reason: 'the Italian adds the inclusion term "Isterectomia sopracervicale"',
  },
  {
    node: '85.84',
    field: 'includes',
    reason: 'the Italian adds a parenthesised description of the operation',
  },
];

/**
 * Node and field must agree in the same row: 611 is listed for 'excluded codes' and still unlisted
 * for 'excludes'. Patterns must not carry the g or y flag, since `test` would then remember its
 * position and the same key could match on one call and fail on the next.
 */
export const isListed = (node: string, field: Field, listed: Listed[] = LISTED): boolean =>
  listed.some((l) => l.field === field && (typeof l.node === 'string' ? l.node === node : l.node.test(node)));
