/*
 * Vue directives that write the boxes computed in './metrics' into inline styles. The arithmetic
 * stays in that module; a directive only passes in its bound value and, where needed, the window
 * size, then adds the units. They hook into `mounted` alone, so a later change of the bound value
 * has no effect either.
 */
import type { App, Directive } from 'vue';
import {
  homeLayout,
  searchBoxHeight,
  subcontentBox,
  subfooterBox,
  subheaderBox,
  type LayoutKind,
} from './metrics';

// Each applies once, when its screen is built; later resizes are not followed.

const caSubheader: Directive<HTMLElement, LayoutKind | undefined> = {
  mounted(el, { value }) {
    const box = subheaderBox(value);
    el.style.width = box.width ?? '';
    el.style.height = box.height + 'px';
    el.style.marginTop = box.marginTop + 'px';
  },
};

const caSubcontent: Directive<HTMLElement, LayoutKind> = {
  mounted(el, { value }) {
    // For 'search' at an inner height of 640 this gives 640 - 202 for the bars - 16 for the margin
    // = 422 px.
    const box = subcontentBox(value, window.innerHeight);
    el.style.height = box.height + 'px';
    el.style.marginTop = box.marginTop + 'px';
  },
};

const caSubfooter: Directive<HTMLElement> = {
  mounted(el) {
    const box = subfooterBox();
    // Without absolute positioning the `bottom` offset below would not lift the element above the
    // tab bar.
    el.style.position = 'absolute';
    el.style.width = box.width;
    el.style.height = box.height + 'px';
    el.style.bottom = box.bottom + 'px';
  },
};

const caSearch: Directive<HTMLElement> = {
  mounted(el) {
    el.style.height = searchBoxHeight() + 'px';
  },
};

const FONTSLIDER_DELAY = 1000;

const caFontslider: Directive<HTMLElement> = {
  mounted(el) {
    el.style.opacity = '0';
    setTimeout(() => (el.style.opacity = '1'), FONTSLIDER_DELAY);
  },
};

/**
 * Scales the info screen's images (marked data-home="header|logo|footer"),
 * keeping the given height free below them.
 */
const drgHome: Directive<HTMLElement, number | undefined> = {
  mounted(el, { value }) {
    const layout = homeLayout(window.innerWidth, window.innerHeight, value ?? 0);
    el.style.marginTop = '0px';
    for (const img of el.querySelectorAll<HTMLElement>('[data-home]')) {
      // A data-home value the layout has no part for, such as "other", leaves its image unsized.
      const part = layout[img.dataset.home as 'header' | 'logo' | 'footer'];
      if (!part) continue;
      img.style.width = part.width + 'px';
      img.style.height = part.height + 'px';
      img.style.marginLeft = part.marginLeft + 'px';
    }
  },
};

/**
 * Call this before the app is mounted: Vue looks the directives up by these names while rendering,
 * as in `v-ca-subheader`.
 */
export function registerLayout(app: App): void {
  app.directive('caSubheader', caSubheader);
  app.directive('caSubcontent', caSubcontent);
  app.directive('caSubfooter', caSubfooter);
  app.directive('caSearch', caSearch);
  app.directive('caFontslider', caFontslider);
  app.directive('drgHome', drgHome);
}
