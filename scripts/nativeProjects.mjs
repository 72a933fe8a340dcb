// Writes what the native projects take from the web app into android/ and
// ios/: the version and build number from package.json, the app's colours.
// Run by `cap sync` itself (the "capacitor:sync:after" hook in package.json).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The app's accent, as in the web manifest's theme colour. */
export const ACCENT = '#1F5F8B';
const ACCENT_DARK = '#17486A';

/**
 * The stores' version name is package.json's version; the build number
 * (Android versionCode, iOS CFBundleVersion) is made from it, major × 10000 +
 * minor × 100 + patch, so that it grows with every release.
 */
export function nativeVersion(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99)
    throw new Error(
      `package.json version ${version}: the build number needs major.minor.patch, minor and patch below 100`,
    );
  return { name: version, build: Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) };
}

/** Each project file and how it says the version, colours included. */
export function projectEdits({ name, build }) {
  return [
    [
      'android/app/build.gradle',
      (text) =>
        text
          .replace(/versionCode \d+/, `versionCode ${build}`)
          .replace(/versionName "[^"]*"/, `versionName "${name}"`),
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      (text) =>
        text
          .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
          .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`),
    ],
    [
      'android/app/src/main/res/values/colors.xml',
      () =>
        `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="colorPrimary">${ACCENT}</color>
    <color name="colorPrimaryDark">${ACCENT_DARK}</color>
    <color name="colorAccent">${ACCENT}</color>
    <color name="splashBackground">${ACCENT}</color>
</resources>
`,
    ],
    [
      'android/app/src/main/res/values/styles.xml',
      (text) =>
        text.includes('windowSplashScreenBackground')
          ? text
          : text.replace(
              '<item name="android:background">@drawable/splash</item>',
              `<item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/splashBackground</item>
        <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>
        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>`,
            ),
    ],
  ];
}

/** The files as they should be, beside what they hold now (absent projects left out). */
export function projectFiles(root = '.') {
  const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8'));
  return projectEdits(nativeVersion(pkg.version))
    .filter(([file]) => existsSync(`${root}/${file.split('/').slice(0, 1)}`))
    .map(([file, edit]) => {
      const path = `${root}/${file}`;
      const now = existsSync(path) ? readFileSync(path, 'utf8') : '';
      return { file, now, wanted: edit(now) };
    });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { file, now, wanted } of projectFiles())
    if (now !== wanted) {
      writeFileSync(file, wanted);
      console.log('updated ' + file);
    }
}
