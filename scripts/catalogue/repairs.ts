/**
 * The reviewed list of repairs to the texts as read from the Italian layout:
 * where a text cannot be read from the raw layout, or is wrong there. Each
 * names its node, what changes and the evidence; the generator applies them
 * and fails when one no longer finds its text.
 */
export interface Repair {
  /** Code, or the heading of a chapter or block. */
  node: string;
  /**
   * The field decides both what is changed and how it is matched. A title is a single string: it
   * must equal `from` in full and becomes `to[0]`, so a title repair needs a text in `to`, and a
   * null `from` fails the comparison. The other three are lists: the first entry equal to `from`
   * is replaced where it stands by the texts of `to`, so its neighbours keep their order, and a
   * second identical entry would stay. Neither way folds case or spacing, so "altrove" would not
   * match "Altrove" or a text that merely ends in it.
   */
  field: 'title' | 'includes' | 'excludes' | 'notes';
  /** The text as read; null adds the new texts at the end. */
  from: string | null;
  /** What it becomes: several texts, or none to drop it. */
  to: string[];
  /**
   * Applying a repair does not look at this text: the match goes by `node`, `field` and `from`,
   * and the errors quote those. It is there for the person who judges the entry, so it gives
   * either the US wording of the same code or the place in the raw text where the words stand. An
   * entry that belongs with others says so here, as the two that drop "SAI" and "totale" from
   * 667.0 because the entry before them has already put both words into full terms.
   */
  evidence: string;
}

/**
 * Put into the evidence strings written as templates, so that they cite the edition in the same
 * words. The 629.0 entries spell the name out in plain quotes instead, so a change here does not
 * reach them.
 */
const US = 'ICD-9-CM 2007 (USA)';

/**
 * Entries run in this order, each on the lists left by those before it, after the raw layout is
 * read and before the lines of a fifth-digit legend are taken out. So `from` must be the text at
 * that moment. In 667.0 the second entry turns "Placenta ritenuta: senza emorragia" into two full
 * terms, then "SAI" and "totale" are dropped; because whole texts are compared, the new "Placenta
 * ritenuta: SAI — senza emorragia" is not touched. With "Placenta accreta" completed, three terms
 * remain. Entries for one classification are picked by how `node` is written, so a mistyped code
 * ends as "no such node" or is left out.
 */
export const REPAIRS: Repair[] = [
  {
    node: '218',
    field: 'includes',
    from: 'ibromioma uterino',
    to: ['fibromioma uterino'],
    evidence: `the conversion lost the first letter; ${US} 218: "uterine: fibromyoma"`,
  },
  {
    node: '998.3',
    field: 'title',
    from: 'Rottura di ferita chirurgica, non classificata',
    to: ['Rottura di ferita chirurgica, non classificata altrove'],
    evidence: 'the raw text goes on with "altrove" on the line after the title',
  },
  {
    node: '998.3',
    field: 'includes',
    from: 'altrove',
    to: [],
    evidence: 'the last word of the title, not an inclusion term',
  },
  {
    node: '667.0',
    field: 'includes',
    from: 'Placenta accreta',
    to: ['Placenta accreta — senza emorragia'],
    evidence: `a brace table flattened by the conversion; ${US} 667.0: "Placenta accreta / Retained placenta: NOS, total } without hemorrhage"`,
  },
  {
    node: '667.0',
    field: 'includes',
    from: 'Placenta ritenuta: senza emorragia',
    to: ['Placenta ritenuta: SAI — senza emorragia', 'Placenta ritenuta: totale — senza emorragia'],
    evidence: 'the right-hand text of the brace table, put on the head line by the conversion',
  },
  {
    node: '667.0',
    field: 'includes',
    from: 'SAI',
    to: [],
    evidence: 'an item of "Placenta ritenuta:", read above',
  },
  {
    node: '667.0',
    field: 'includes',
    from: 'totale',
    to: [],
    evidence: 'an item of "Placenta ritenuta:", read above',
  },
  {
    node: '68.4',
    field: 'includes',
    from: 'Isterectomia estesa',
    to: [],
    evidence: `the 2007 edition split 68.4 and moved "extended hysterectomy" to 68.49 (${US} 68.49: "Hysterectomy: extended"; 68.4 has no inclusion term there); the Italian 68.49 has it too ("Isterectomia: Estesa")`,
  },
  {
    node: '72.4',
    field: 'includes',
    from: 'testklammer',
    to: [],
    evidence: 'debris of the conversion, the only text of 72.4 (see the source README)',
  },
  {
    node: '68.31',
    field: 'includes',
    from: 'Isterectomia intrafasciale classica SEMM Isterectomia sopracervicale assistita per via laparoscopica',
    to: [
      'Isterectomia intrafasciale classica SEMM',
      'Isterectomia sopracervicale assistita per via laparoscopica',
    ],
    evidence: 'two inclusion terms the conversion put on one line (the source README lists the split)',
  },
  {
    node: '641.0',
    field: 'includes',
    from: 'prima del travaglio di parto (avvenuto con parto cesareo)',
    to: ['Placenta previa diagnosticata: prima del travaglio di parto (avvenuto con parto cesareo)'],
    evidence: `an item of "Placenta previa diagnosticata:" that lost its indent; ${US} 641.0: "Placenta previa noted: ... before labor (and delivered by caesarean delivery)"`,
  },
  {
    node: '643',
    field: 'includes',
    from: 'vomito: iperemesi gravidica',
    to: ['iperemesi gravidica'],
    evidence: `a term of its own after the items of "vomito:"; ${US} 643: "hyperemesis gravidarum" beside "vomiting:"`,
  },
  {
    node: '624',
    field: 'excludes',
    from: 'fistole interessanti: varici vulvari (456.6)',
    to: ['varici vulvari (456.6)'],
    evidence: `the items of "fistole interessanti:" are two; ${US} 624: "fistulas involving: perineum, vulva; vulval varices (456.6)"`,
  },
  {
    node: '624',
    field: 'excludes',
    from: 'fistole interessanti: coinvolgimento vulvare in patologie cutanee (690-709.9)',
    to: ['coinvolgimento vulvare in patologie cutanee (690-709.9)'],
    evidence: `${US} 624: "vulvar involvement in skin conditions (690-709.9)", an exclusion of its own`,
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'ematocele o ematoma di legamento largo (620.7)',
    to: ['ematocele o ematoma: di legamento largo (620.7)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'associato a gravidanza ectopica (633.00-633.91)',
    to: ['ematocele o ematoma: associato a gravidanza ectopica (633.00-633.91)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'di salpinge (620.8)',
    to: ['ematocele o ematoma: di salpinge (620.8)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'di utero (621.4)',
    to: ['ematocele o ematoma: di utero (621.4)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'di vagina (623.6)',
    to: ['ematocele o ematoma: di vagina (623.6)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '629.0',
    field: 'excludes',
    from: 'di vulva (624.5)',
    to: ['ematocele o ematoma: di vulva (624.5)'],
    evidence:
      'an item of "ematocele o ematoma", whose colon the conversion lost; ICD-9-CM 2007 (USA) 629.0: "hematocele or hematoma: broad ligament (620.7) ..."',
  },
  {
    node: '1. MALATTIE INFETTIVE E PARASSITARIE (001-139)',
    field: 'excludes',
    from: 'alcune infezioni localizzate infezioni respiratorie acute (460-466)',
    to: ['alcune infezioni localizzate', 'infezioni respiratorie acute (460-466)'],
    evidence: `two exclusions at one margin, the first without a code; ${US} chapter 1: "acute respiratory infections (460-466)" and "certain localized infections" apart`,
  },
  {
    node: '622.12',
    field: 'excludes',
    from: 'neoplasia cervicale intraepiteliale III [CIN III] displasia severa (233.1)',
    to: ['neoplasia cervicale intraepiteliale III [CIN III] (233.1)', 'displasia severa (233.1)'],
    evidence: `two exclusions joined by the conversion; ${US} 622.12: "cervical intraepithelial neoplasia III [CIN III] (233.1)", "severe dysplasia (233.1)"`,
  },
];
