// The app's icons and splash screens for the native projects, drawn from
// public/img/icon.svg in the tests' Chromium: `npm run cap:assets` after a
// change of the icon, then commit android/ and ios/.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { ACCENT } from './nativeProjects.mjs';

const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';
const icon = readFileSync('public/img/icon.svg', 'utf8');
// The symbol alone, for the adaptive icon's foreground and the splash screens.
const symbol = icon.replace(/<rect width="512" height="512" fill="[^"]*"\/>/, '');
if (symbol === icon) throw new Error('public/img/icon.svg: no full-size background to take off');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  /** One picture: an SVG at `scale` of the smaller side, centred, on a colour or transparent. */
  const draw = async (path, width, height, svg, { scale = 1, background, round = false }) => {
    const page = await browser.newPage({ viewport: { width, height } });
    const side = Math.round(Math.min(width, height) * scale);
    await page.setContent(
      `<style>html,body{margin:0;height:100%;background:${background ?? 'transparent'}}
      body{display:flex;align-items:center;justify-content:center}
      svg{width:${side}px;height:${side}px;display:block${round ? ';border-radius:50%' : ''}}</style>${svg}`,
    );
    await page.screenshot({ path, omitBackground: background === undefined });
    await page.close();
  };

  for (const [density, k] of Object.entries(DENSITIES)) {
    const dir = `${RES}/mipmap-${density}`;
    await draw(`${dir}/ic_launcher.png`, 48 * k, 48 * k, icon, {});
    await draw(`${dir}/ic_launcher_round.png`, 48 * k, 48 * k, icon, { round: true });
    // Adaptive icon: the launcher may crop the outer third, so the symbol fills the inner 66 %.
    await draw(`${dir}/ic_launcher_foreground.png`, 108 * k, 108 * k, symbol, { scale: 0.66 });
  }
  for (const [dir, [w, h]] of Object.entries(SPLASH))
    await draw(`${RES}/${dir}/splash.png`, w, h, symbol, { scale: 0.5, background: ACCENT });

  // iOS draws the icon's rounded corners itself and wants no transparency in it.
  await draw(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, icon, { background: ACCENT });
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2'])
    await draw(`${IOS}/Splash.imageset/${name}.png`, 2732, 2732, symbol, { scale: 0.3, background: ACCENT });
} finally {
  await browser.close();
}

// The template's own pictures of the adaptive icon, which the app's replace.
rmSync(`${RES}/drawable-v24/ic_launcher_foreground.xml`, { force: true });
rmSync(`${RES}/drawable/ic_launcher_background.xml`, { force: true });
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ACCENT}</color>\n</resources>\n`,
);
console.log('icons and splash screens written to android/ and ios/');
