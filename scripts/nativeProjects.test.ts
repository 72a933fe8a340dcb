/*
 * Checks the committed android/ and ios/ projects against what the web app says of itself:
 * version, colours, target engines and name. Nothing is written: projectFiles computes the wanted
 * text of each file, and the tests compare it with the text on disk. Pictures are decoded just far
 * enough to tell their size, colour type and corner colour. Paths start at the repository root.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ACCENT, nativeVersion, projectFiles } from './nativeProjects.mjs';
import { BUILD_TARGETS } from './targetSyntax';

const read = (file: string): string => readFileSync(file, 'utf8');
const config = JSON.parse(read('capacitor.config.json')) as {
  android?: { minWebViewVersion?: number };
  plugins: Record<string, Record<string, unknown>>;
};

/** A PNG's size, colour type and first pixel (every row filter leaves the first pixel as it is). */
function png(file: string): { width: number; height: number; colourType: number; first: string } {
  const data = readFileSync(file);
  const chunks: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const pixels = inflateSync(Buffer.concat(chunks));
  // Byte 0 is the row's filter type; bytes 1 to 3 are red, green and blue at 8 bits a channel.
  const hex = [...pixels.subarray(1, 4)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    colourType: data[25]!,
    first: '#' + hex,
  };
}

describe('native projects', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.0.99', 120099],
  ])('version %s has build number %d', (version, build) => {
    expect(nativeVersion(version)).toEqual({ name: version, build });
  });

  // With 1.100.0 let through, the build number would be 20000, the same as that of 2.0.0.
  it.each(['1.0', '1.100.0', '1.0.0-beta'])('refuses version %j', (version) => {
    expect(() => nativeVersion(version)).toThrow();
  });

  it("carry package.json's version and build number and the app's colours, as cap sync writes them", () => {
    const files = projectFiles();
    // projectFiles leaves out absent projects, so without this count a missing android/ or ios/
    // would pass the loop below.
    expect(files.map((f) => f.file)).toHaveLength(4);
    for (const { file, now, wanted } of files) expect({ file, text: now }).toEqual({ file, text: wanted });
    const { build, name } = nativeVersion((JSON.parse(read('package.json')) as { version: string }).version);
    expect(read('android/app/build.gradle')).toContain(`versionCode ${build}`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`MARKETING_VERSION = ${name};`);
  });

  it('run on the engines the web build is made for', () => {
    const ios = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    // The setting may occur several times in the project; the set proves that all occurrences
    // agree.
    expect(new Set(ios.map((m) => m[1]))).toEqual(new Set(['15.0']));
    expect(BUILD_TARGETS).toContain('ios15');
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
    expect(read('android/variables.gradle')).toMatch(/compileSdkVersion = 36\b/);
    expect(BUILD_TARGETS).toContain(`chrome${config.android?.minWebViewVersion}`);
  });

  it('set only the status bar and keyboard settings Capacitor 8 still honours', () => {
    expect(config.plugins.StatusBar).not.toHaveProperty('overlaysWebView');
    expect(config.plugins.Keyboard).not.toHaveProperty('resizeOnFullScreen');
  });

  it.each([
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png', 192, 2],
    ['android/app/src/main/res/drawable-port-xxxhdpi/splash.png', 1280, 2],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 2],
    ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png', 2732, 2],
  ])("%s is the app's own, %d px wide, with no transparency", (file, width, colourType) => {
    // Colour type 2 is RGB without an alpha channel. The first pixel is read as lower-case hex, so
    // ACCENT is lowered to match.
    expect(png(file)).toMatchObject({ width, colourType, first: ACCENT.toLowerCase() });
  });

  it('name the app', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">DRG Tascabile</string>',
    );
    expect(read('ios/App/App/Info.plist')).toMatch(
      /CFBundleDisplayName<\/key>\s*<string>DRG Tascabile<\/string>/,
    );
  });
});
