import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SUFFIX = '?table';

/**
 * `import text from './x.json?table'` gives the table's JSON text, minified
 * at build time: start-up writes it to the store as it is, with no
 * serialisation on the phone.
 */
export function tableText(): Plugin {
  return {
    name: 'table-text',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer);
      return resolved ? resolved.id + SUFFIX : null;
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      const text = JSON.stringify(JSON.parse(readFileSync(file, 'utf8')));
      return `export default ${JSON.stringify(text)};`;
    },
  };
}
