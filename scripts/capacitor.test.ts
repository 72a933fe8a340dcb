/*
 * Keeps the Capacitor version in the package.json script, the dependencies and the lock file the
 * same, taking the script's as the reference.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { version?: string }>;
};

describe('Capacitor packages', () => {
  const cli = /@capacitor\/cli@(\S+)/.exec(pkg.scripts.cap ?? '')?.[1];

  it('run the CLI at one pinned version, kept out of the installed packages (it needs a newer Node)', () => {
    expect(cli).toMatch(/^\d+\.\d+\.\d+$/);
    expect({ ...pkg.dependencies, ...pkg.devDependencies }['@capacitor/cli']).toBeUndefined();
  });

  it.each(['@capacitor/core', '@capacitor/android', '@capacitor/ios'])(
    'pin %s at the CLI version',
    (name) => {
      // Compared as text, so a range such as ^1.2.3 fails too.
      expect(pkg.dependencies[name]).toBe(cli);
      expect(lock.packages['node_modules/' + name]?.version).toBe(cli);
    },
  );
});
