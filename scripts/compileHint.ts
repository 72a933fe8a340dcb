import type { Plugin } from 'vite';

export const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the named chunks for eager compilation (V8's compile hint, a magic
 * comment on the first line; other engines read a comment). A chunk's
 * functions are then compiled as the file is loaded, on a background thread,
 * instead of one by one on the main thread the first time each runs: the
 * first tab switch, page change or search no longer waits for that.
 */
export function compileHint(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last: the comment must stay the first line whatever the build puts before the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
          file.code = `${HINT}\n${file.code}`;
          marked.add(file.name);
        }
        const missing = chunkNames.filter((n) => !marked.has(n));
        // A renamed chunk would silently lose the hint.
        if (missing.length) this.error(`no chunk named ${missing.join(', ')} to mark for eager compilation`);
      },
    },
  };
}
