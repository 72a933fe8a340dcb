/*
 * Runs the plugin's bundle hook directly on small hand-made bundles, without a Vite build. The
 * hook edits the bundle in place, so the tests look at the same object afterwards.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, HINT } from './compileHint.ts';

type Bundle = Record<string, { type: 'chunk' | 'asset'; name: string; code?: string }>;

function run(names: string[], bundle: Bundle): void {
  // Vite's type allows a plain function or an object with a handler; the cast picks the object
  // form, with just the context the hook uses.
  const hook = compileHint(names).generateBundle as unknown as {
    handler: (this: { error: (m: string) => never }, o: unknown, b: Bundle) => void;
  };
  hook.handler.call(
    {
      error: (m) => {
        throw new Error(m);
      },
    },
    {},
    bundle,
  );
}

describe('the compile hint', () => {
  it('is the first line of the named chunks only', () => {
    const bundle: Bundle = {
      'a.js': { type: 'chunk', name: 'boot', code: 'const x=1;' },
      'b.js': { type: 'chunk', name: 'catalogue', code: 'export default "[]";' },
      'c.css': { type: 'asset', name: 'boot' },
    };
    run(['boot'], bundle);
    expect(bundle['a.js']?.code).toBe(`${HINT}\nconst x=1;`);
    expect(bundle['b.js']?.code).toBe('export default "[]";');
    // The stylesheet shares the name "boot" but is an asset, so the name alone must not be enough
    // to mark it.
    expect(bundle['c.css']?.code).toBeUndefined();
  });

  it('stops the build when a named chunk is missing', () => {
    expect(() => run(['boot'], { 'a.js': { type: 'chunk', name: 'main', code: '' } })).toThrow(/boot/);
  });
});
