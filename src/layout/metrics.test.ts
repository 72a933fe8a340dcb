/*
 * Pins the layout arithmetic to worked numbers and ties it to the stylesheet. The first two suites
 * call the metric functions with fixed window sizes, so no DOM is needed. The last one reads
 * styles.css as text and looks for the same values there, so a changed metric fails until the
 * stylesheet follows.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { homeLayout, searchBoxHeight, subcontentBox, subfooterBox, subheaderBox } from './metrics';

describe('layout metrics', () => {
  it.each([
    ['search', 640, 422, 0],
    ['list', 640, 473, -41],
    ['search', 844, 626, 0],
    ['list', 844, 677, -41],
  ] as const)('%s scroll area at H = %i is %i px high, top margin %i', (kind, h, height, margin) => {
    // The list area is 51 px taller than the search area, the height of the search box, and moves
    // up by 51 - 10 = 41 px.
    expect(subcontentBox(kind, h)).toEqual({ height, marginTop: margin });
  });

  it('puts sub-headers under the top bar and the sub-footer above the tab bar', () => {
    expect(subheaderBox('search')).toEqual({ width: '100%', height: 100, marginTop: 50 });
    expect(subheaderBox('list')).toEqual({ width: '100%', height: 100, marginTop: 50 });
    expect(subheaderBox(undefined).height).toBeGreaterThanOrEqual(300);
    expect(subfooterBox()).toEqual({ width: '100%', height: 50, bottom: 67 });
  });
});

describe('info screen scaling', () => {
  it('fills the height between the bars (H = 615, W = 360)', () => {
    const l = homeLayout(360, 615);
    // Height decides here: 615 - 50 - 52 = 513 px for images 281 + 469 + 163 = 913 high gives
    // about 0.5619, just under the width's 360 / 640 = 0.5625.
    expect(l.ratio).toBeCloseTo(513 / 913, 6);
    expect(l.header.width).toBeCloseTo(359.6, 1);
    expect([l.header.height, l.logo.height, l.footer.height].map((h) => +h.toFixed(1))).toEqual([
      157.9, 263.5, 91.6,
    ]);
    expect(l.header.marginLeft).toBeCloseTo(0.2, 1);
  });

  it('keeps the reserved height free below the images', () => {
    const l = homeLayout(360, 615, 24);
    expect(l.ratio).toBeCloseTo(489 / 913, 6);
    expect(l.header.height + l.logo.height + l.footer.height).toBeCloseTo(615 - 102 - 24, 6);
  });

  it('stays inside the width of a tall phone (390 x 844)', () => {
    // Width decides here: 390 / 640 is about 0.61, while the height would allow 742 / 913, about
    // 0.81. The images therefore span the window with no side margin.
    const l = homeLayout(390, 844);
    expect(l.header.width).toBeCloseTo(390, 6);
    expect(l.logo.marginLeft).toBeCloseTo(0, 6);
    expect(l.header.height + l.logo.height + l.footer.height).toBeLessThanOrEqual(844 - 102);
  });
});

describe('the prerendered first screen', () => {
  const css = readFileSync(resolve(import.meta.dirname, '../styles.css'), 'utf8');
  const rule = (selector: string) => {
    const at = css.indexOf(`#app[data-prerendered] .screen-search ${selector} {`);
    // A missing selector gives -1, and slice would then cut from the end of the text; this stops
    // the test first.
    expect(at).toBeGreaterThan(-1);
    return css.slice(at, css.indexOf('}', at));
  };

  it('is sized in the stylesheet as the layout directives size it after hydration', () => {
    const sub = subheaderBox('search');
    expect(rule('.subheader')).toContain(`width: ${sub.width};`);
    expect(rule('.subheader')).toContain(`height: ${sub.height}px;`);
    expect(rule('.subheader')).toContain(`margin-top: ${sub.marginTop}px;`);
    expect(rule('.ion-search')).toContain(`height: ${searchBoxHeight()}px;`);
    // The window height cancels out: 1000 - 782 leaves the 218 px that the stylesheet must
    // subtract from 100vh.
    const content = subcontentBox('search', 1000);
    expect(rule('.subcontent')).toContain(`height: calc(100vh - ${1000 - content.height}px);`);
    expect(rule('.subcontent')).toContain(`margin-top: ${content.marginTop};`);
  });
});
