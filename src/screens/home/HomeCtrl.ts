/** The info screen holds no state; its images are scaled by the drgHome layout. */
export const HOME_IMAGES = [
  { part: 'header', src: 'home-header', alt: '' },
  {
    part: 'logo',
    src: 'home-logo',
    alt: 'DRG Tascabile: codici ICD-9-CM per la codifica DRG in ginecologia e ostetricia',
  },
  { part: 'footer', src: 'home-footer', alt: '' },
] as const;

export const HOME_TEXT =
  'DRG Tascabile: i codici ICD-9-CM di diagnosi e procedure per la codifica DRG dei ricoveri in ' +
  'ginecologia e ostetricia. Funziona senza rete. Fonte: ICD-9-CM 2007, versione italiana, ' +
  'Ministero della Salute; DRG versione 24.';

/** The classification the catalogue is drawn from. */
const CLASSIFICATION = 'ICD-9-CM 2007';

/** Shown under the images: the app's version and the classification's. */
export const VERSION_TEXT = `Versione ${__APP_VERSION__} · Classificazione ${CLASSIFICATION}`;

/** Height kept free under the images for the version line. */
export const VERSION_LINE_HEIGHT = 24;
