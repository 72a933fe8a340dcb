/** Layout metrics: widths in per cent of the window, heights in pixels. */
export const CUSTOMELEMENT = {
  subheaderSize: { width: 100, height: 100 },
  subfooterSize: { width: 100, height: 50 },
  headerTabSize: { height: 50 },
  footerTabSize: { height: 52 },
  searchSize: { height: 51 },
  contentMarginSize: { height: 16 },
} as const;
