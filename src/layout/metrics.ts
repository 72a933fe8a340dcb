import { CUSTOMELEMENT as C } from './CUSTOMELEMENT';

export type LayoutKind = 'search' | 'list';

export interface Box {
  width?: string;
  height: number;
  marginTop: number;
}

const bars = C.subheaderSize.height + C.headerTabSize.height + C.footerTabSize.height;

/** Holds the text-size slider: its container's 100 px margin, its own 200 px, and itself. */
const PLAIN_SUBHEADER_HEIGHT = 360;

export function subheaderBox(kind: LayoutKind | undefined): Box {
  // Without a kind (the text-size screen) a fixed block under the top bar,
  // whatever screen was built before it.
  const height = kind ? C.subheaderSize.height : PLAIN_SUBHEADER_HEIGHT;
  return { width: C.subheaderSize.width + '%', height, marginTop: C.headerTabSize.height };
}

/** The scroll area below a sub-header, from the window's inner height H. */
export function subcontentBox(kind: LayoutKind, innerHeight: number): Box {
  if (kind === 'list') {
    return {
      height: innerHeight + C.searchSize.height - bars - C.contentMarginSize.height,
      marginTop: -C.searchSize.height + 10,
    };
  }
  return { height: innerHeight - bars - C.contentMarginSize.height, marginTop: 0 };
}

export interface SubfooterBox {
  width: string;
  height: number;
  bottom: number;
}

export function subfooterBox(): SubfooterBox {
  return {
    width: C.subfooterSize.width + '%',
    height: C.subfooterSize.height,
    bottom: C.footerTabSize.height + 15,
  };
}

export const searchBoxHeight = (): number => C.searchSize.height;

/** Design sizes of the info screen's three stacked images. */
export const HOME_DESIGN = { width: 640, header: 281, logo: 469, footer: 163 } as const;

export interface HomeImage {
  width: number;
  height: number;
  marginLeft: number;
}

export interface HomeLayout {
  ratio: number;
  header: HomeImage;
  logo: HomeImage;
  footer: HomeImage;
}

/**
 * Fills the height between the bars, less what is `reserved` below the
 * images; the width bound keeps a tall, narrow
 * phone from cutting the images off at the sides.
 */
export function homeLayout(innerWidth: number, innerHeight: number, reserved = 0): HomeLayout {
  const total = HOME_DESIGN.header + HOME_DESIGN.logo + HOME_DESIGN.footer;
  const available = innerHeight - C.headerTabSize.height - C.footerTabSize.height - reserved;
  const ratio = Math.max(0, Math.min(available / total, innerWidth / HOME_DESIGN.width));
  const image = (height: number): HomeImage => ({
    width: HOME_DESIGN.width * ratio,
    height: height * ratio,
    marginLeft: (innerWidth - HOME_DESIGN.width * ratio) / 2,
  });
  return {
    ratio,
    header: image(HOME_DESIGN.header),
    logo: image(HOME_DESIGN.logo),
    footer: image(HOME_DESIGN.footer),
  };
}
