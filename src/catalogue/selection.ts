import type { Group } from './DrgRecord';

/**
 * The project's own choice of codes for the four tables, from the CMS-DRG v24
 * lists adopted in Italy (MDC 13, MDC 14, the breast codes of MDC 9 and the V
 * codes coders use). A pick takes every codable (leaf) code from `from` to
 * `to` inclusive, in classification order; `to` defaults to `from`, and a
 * bound that is not itself a leaf covers all its descendants.
 * Choices marked "judgement" are ours, not the grouper's.
 */
export interface Pick {
  from: string;
  to?: string;
  /** Anatomical group, gynaecology diagnoses only. */
  group?: Group;
  /** Leaf codes inside the range that stay out. */
  skip?: string[];
}

export interface TableSelection {
  source: 'diagnosi' | 'procedure';
  picks: Pick[];
}

export const gynaecologyDiagnoses: TableSelection = {
  source: 'diagnosi',
  picks: [
    // Infections of the female genital tract (DRG 368). Judgement: the codes
    // for male organs inside these categories stay out of a gynaecology table.
    { from: '016.60', to: '016.66', group: 'Annessi' },
    { from: '016.70', to: '016.76' },
    { from: '054.10' },
    { from: '054.11', group: 'Vagina' },
    { from: '054.12', group: 'Vulva' },
    { from: '054.19' },
    { from: '098.0' },
    { from: '098.10', to: '098.11' },
    { from: '098.15', group: 'Utero' },
    { from: '098.16', group: 'Utero' },
    { from: '098.17', group: 'Tuba' },
    { from: '098.19' },
    { from: '098.2' },
    { from: '098.30', to: '098.31' },
    { from: '098.35', group: 'Utero' },
    { from: '098.36', group: 'Utero' },
    { from: '098.37', group: 'Tuba' },
    { from: '098.39' },
    { from: '112.1', group: 'Vagina' },
    { from: '131.00' },
    { from: '131.01', group: 'Vagina' },
    { from: '131.02' },
    { from: '131.09' },
    // Breast (MDC 9).
    { from: '174.0', to: '174.9', group: 'Mammella' },
    // Female genital malignancies (DRG 366-367).
    { from: '179', group: 'Utero' },
    { from: '180.0', to: '180.9', group: 'Utero' },
    { from: '181', group: 'Utero' }, // judgement: placenta with the uterus
    { from: '182.0', to: '182.8', group: 'Utero' },
    { from: '183.0', group: 'Ovaio' },
    { from: '183.2', group: 'Tuba' },
    { from: '183.3', to: '183.9', group: 'Annessi' },
    { from: '184.0', group: 'Vagina' },
    { from: '184.1', to: '184.4', group: 'Vulva' },
    { from: '184.8', to: '184.9' },
    { from: '198.6', group: 'Ovaio' },
    { from: '198.81', group: 'Mammella' },
    { from: '198.82' },
    // Benign neoplasms and neoplasms of uncertain behaviour.
    { from: '217', group: 'Mammella' },
    { from: '218.0', to: '218.9', group: 'Utero' },
    { from: '219.0', to: '219.9', group: 'Utero' },
    { from: '220', group: 'Ovaio' },
    { from: '221.0', group: 'Tuba' }, // judgement: Tuba rather than Annessi
    { from: '221.1', group: 'Vagina' },
    { from: '221.2', group: 'Vulva' },
    { from: '221.8', to: '221.9' },
    { from: '233.0', group: 'Mammella' },
    { from: '233.1', to: '233.2', group: 'Utero' },
    { from: '233.3' },
    { from: '236.0', to: '236.1', group: 'Utero' },
    { from: '236.2', group: 'Ovaio' },
    { from: '236.3' },
    { from: '238.3', group: 'Mammella' },
    { from: '239.3', group: 'Mammella' },
    // Ovarian dysfunction: MDC 13 assumed (judgement; could be MDC 10).
    { from: '256.0', to: '256.9', group: 'Ovaio' },
    // Breast disorders (DRG 276).
    { from: '610.0', to: '611.9', group: 'Mammella' },
    // Inflammatory and other disorders of the female genital organs.
    { from: '614.0', to: '614.9', group: 'Annessi' },
    { from: '615.0', to: '615.9', group: 'Utero' },
    { from: '616.0', group: 'Utero' },
    { from: '616.10', to: '616.11', group: 'Vagina' },
    { from: '616.2', to: '616.51', group: 'Vulva' },
    { from: '616.81', to: '616.9' },
    { from: '617.0', group: 'Utero' },
    { from: '617.1', group: 'Ovaio' },
    { from: '617.2', group: 'Tuba' },
    { from: '617.3', group: 'Annessi' },
    { from: '617.4', group: 'Vagina' },
    { from: '617.5', to: '617.9' },
    { from: '618.00', to: '618.09', group: 'Vagina' },
    { from: '618.1', to: '618.4', group: 'Utero' },
    { from: '618.5', to: '618.6', group: 'Vagina' },
    { from: '618.7', to: '618.83' },
    { from: '618.84', group: 'Utero' },
    { from: '618.89', to: '618.9' },
    { from: '619.0', to: '619.9' },
    { from: '620.0', to: '620.2', group: 'Ovaio' },
    { from: '620.3', to: '620.9', group: 'Annessi' },
    { from: '621.0', to: '622.9', group: 'Utero' },
    { from: '623.0', to: '623.9', group: 'Vagina' },
    { from: '624.0', to: '624.9', group: 'Vulva' },
    { from: '625.0' },
    { from: '625.1', group: 'Vagina' },
    { from: '625.2', group: 'Ovaio' },
    { from: '625.3', group: 'Utero' },
    { from: '625.4', to: '625.9' },
    { from: '626.0', to: '626.9', group: 'Utero' },
    { from: '627.0', to: '627.9' },
    { from: '628.0', group: 'Ovaio' },
    { from: '628.1' },
    { from: '628.2', group: 'Tuba' },
    { from: '628.3', to: '628.4', group: 'Utero' },
    { from: '628.8', to: '628.9' },
    { from: '629.0', to: '629.1' },
    { from: '629.20', to: '629.29', group: 'Vulva' },
    { from: '629.8', to: '629.9' },
    // Congenital anomalies of the female genital organs.
    { from: '752.0', group: 'Ovaio' },
    { from: '752.10', to: '752.19', group: 'Tuba' },
    { from: '752.2', to: '752.3', group: 'Utero' },
    { from: '752.40', to: '752.41' },
    { from: '752.42', group: 'Vagina' },
    { from: '752.49' },
    // Abnormal findings.
    { from: '793.80', to: '793.89', group: 'Mammella' },
    { from: '795.00', to: '795.09', group: 'Utero' },
    { from: '795.1', group: 'Vagina' },
    // Injuries (judgement: the optional rows, kept, since coders meet them).
    { from: '867.4', to: '867.5', group: 'Utero' },
    { from: '878.4', to: '878.5', group: 'Vulva' },
    { from: '878.6', to: '878.7', group: 'Vagina' },
    { from: '902.81', group: 'Ovaio' },
    { from: '902.82', group: 'Tuba' },
    { from: '939.1', group: 'Utero' },
    { from: '939.2', group: 'Vagina' },
    // Complications: the IUD, and post-operative ones (MDC 21, group none).
    { from: '996.32', group: 'Utero' },
    { from: '998.0', to: '998.9', skip: ['998.82'] },
    // V codes.
    { from: 'V07.4' },
    { from: 'V10.3', group: 'Mammella' },
    { from: 'V10.40' },
    { from: 'V10.41', to: 'V10.42', group: 'Utero' },
    { from: 'V10.43', group: 'Ovaio' },
    { from: 'V10.44' },
    { from: 'V16.3', group: 'Mammella' },
    { from: 'V16.41', group: 'Ovaio' },
    { from: 'V25.01', to: 'V25.09' },
    { from: 'V25.1', group: 'Utero' },
    { from: 'V25.2', group: 'Tuba' },
    { from: 'V25.3', to: 'V25.41' },
    { from: 'V25.42', group: 'Utero' },
    { from: 'V25.43', to: 'V25.9' },
    { from: 'V26.0', group: 'Tuba' },
    // Judgement: the tests and states of the male partner stay out.
    { from: 'V26.1', to: 'V26.4', skip: ['V26.34', 'V26.35', 'V26.39'] },
    { from: 'V26.51', group: 'Tuba' },
    { from: 'V26.8', to: 'V26.9' },
    { from: 'V45.71', group: 'Mammella' },
    { from: 'V45.77' },
    { from: 'V49.81' },
    { from: 'V50.41', group: 'Mammella' },
    { from: 'V50.42', group: 'Ovaio' },
    { from: 'V52.4', group: 'Mammella' },
    { from: 'V58.0' },
    { from: 'V58.11' },
    { from: 'V58.42' },
    { from: 'V58.76' },
    { from: 'V67.01', group: 'Vagina' },
    { from: 'V72.31' },
    { from: 'V72.32', group: 'Utero' },
    { from: 'V76.10', to: 'V76.19', group: 'Mammella' },
    { from: 'V76.2', group: 'Utero' },
    { from: 'V76.46', group: 'Ovaio' },
    { from: 'V76.47', group: 'Vagina' },
    { from: 'V84.01', group: 'Mammella' },
    { from: 'V84.02', group: 'Ovaio' },
    { from: 'V84.04', group: 'Utero' },
    // Judgement: the BMI codes (V85) stay out; they are no gynaecology context.
  ],
};

export const obstetricsDiagnoses: TableSelection = {
  source: 'diagnosi',
  picks: [
    // The whole of chapter 11 (MDC 14).
    { from: '630', to: '677' },
    // Judgement: the two maternity-only findings outside chapter 11 are kept.
    { from: '792.3' },
    { from: '796.5' },
    { from: 'V22.0', to: 'V22.2' },
    { from: 'V23.0', to: 'V23.9' },
    { from: 'V24.0', to: 'V24.2' },
    { from: 'V27.0', to: 'V27.9' },
    { from: 'V28.0', to: 'V28.9' },
    { from: 'V61.6', to: 'V61.7' },
    { from: 'V72.40', to: 'V72.42' },
    // V30-V39 belong on the newborn's record only.
  ],
};

export const gynaecologyProcedures: TableSelection = {
  source: 'procedure',
  picks: [
    { from: '40.22', to: '40.23' }, // internal mammary and axillary nodes
    { from: '40.3' },
    { from: '40.51', to: '40.54' },
    { from: '54.11' },
    { from: '54.21' },
    { from: '54.4' },
    { from: '54.51', to: '54.59' },
    { from: '59.4', to: '59.79' },
    // Operations on the female genital organs. Cerclage (67.5x), D&C and
    // aspiration for abortion or after delivery (69.01, 69.02, 69.51, 69.52)
    // are obstetric and stand in the obstetric table.
    {
      from: '65.01',
      to: '71.9',
      skip: ['67.51', '67.59', '69.01', '69.02', '69.51', '69.52'],
    },
    // Breast.
    { from: '85.0', to: '85.99' },
    // Non-O.R. procedures that coders still record.
    { from: '87.35', to: '87.37' }, // judgement: breast imaging (87.73 is urography)
    { from: '87.81', to: '87.89' },
    { from: '88.73' },
    { from: '89.26' },
    { from: '91.41', to: '91.49' },
    { from: '92.27' },
    { from: '96.14', to: '96.18' },
    { from: '96.44' },
    { from: '97.24', to: '97.26' },
    { from: '97.71', to: '97.75' },
    { from: '98.16', to: '98.17' },
    { from: '98.23' },
    { from: '99.25' },
    { from: '99.29' },
  ],
};

export const obstetricsProcedures: TableSelection = {
  source: 'procedure',
  picks: [
    { from: '03.90', to: '03.91' },
    { from: '66.21', to: '66.39' },
    { from: '67.51' },
    { from: '67.59' },
    // Peripartum hysterectomy.
    { from: '68.31', to: '68.9' },
    { from: '69.01', to: '69.02' },
    { from: '69.51', to: '69.52' },
    { from: '72.0', to: '75.99' },
    { from: '88.78' },
    { from: '99.11' },
  ],
};

/**
 * Inclusion texts that are category notes, not names of a condition; on a
 * card they would read as noise under every code of the category (judgement).
 */
export const noteTerms: string[] = ['Le manifestazioni elencate', 'Persona che richiede cure'];
