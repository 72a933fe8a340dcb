/** The info screen holds no state; its pictures are scaled to the window by the stylesheet. */

/** The three pictures, drawn for a design 640 pixels wide; their texts are text, not images. */
export const HOME_PARTS = {
  header: { height: 281, lines: ['DRG Tascabile', 'Ginecologia e ostetricia'] },
  logo: {
    height: 469,
    lines: [
      'Codici ICD-9-CM per la codifica DRG',
      'Diagnosi e procedure dei ricoveri',
      'in ginecologia e ostetricia',
      'Funziona senza rete',
      'Fonte: ICD-9-CM 2007, versione italiana,',
      'Ministero della Salute; DRG versione 24',
    ],
  },
  footer: { height: 163, lines: ['Cerca per parola o per codice,', 'sfoglia le sezioni pagina per pagina'] },
} as const;

/** The classification the catalogue is drawn from. */
const CLASSIFICATION = 'ICD-9-CM 2007';

/** Shown under the images: the app's version and the classification's. */
export const VERSION_TEXT = `Versione ${__APP_VERSION__} · Classificazione ${CLASSIFICATION}`;
