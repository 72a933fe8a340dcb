import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { textHash } from '../src/catalogue/textHash.ts';

const SUFFIX = '?table';
const TITLES = '?titles';
const STAMP = 'virtual:catalogue-stamp';
const DATA = resolve(import.meta.dirname, '../src/catalogue/data');

/** The table's JSON text as the app stores it: minified. */
const minified = (file: string): string => JSON.stringify(JSON.parse(readFileSync(file, 'utf8')));

/**
 * `import text from './x.json?table'` gives the table's JSON text, minified
 * at build time: start-up writes it to the store as it is, with no
 * serialisation on the phone. `virtual:catalogue-stamp` gives a content hash
 * of all the tables and each one's text length and hash, so the app can tell
 * that the store holds this build's tables without loading them.
 * `import text from './entries.json?titles'` gives the JSON text of the
 * extract's category and subcategory titles by code, all the search needs of it.
 * `tables` names data files (as "data_diagnosi_ostetricia") whose text is read
 * from another file instead, stamp included: a benchmark's build ships a
 * larger table as if it were the catalogue's own.
 */
export function tableText({ tables = {} }: { tables?: Record<string, string> } = {}): Plugin {
  /** The file a data file's text is read from. */
  const source = (file: string): string =>
    (dirname(file) === DATA && tables[basename(file, '.json')]) || file;
  return {
    name: 'table-text',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === STAMP) return '\0' + STAMP;
      const suffix = [SUFFIX, TITLES].find((s) => source.endsWith(s));
      if (!suffix) return null;
      const resolved = await this.resolve(source.slice(0, -suffix.length), importer);
      return resolved ? resolved.id + suffix : null;
    },
    load(id) {
      if (id === '\0' + STAMP) {
        const hash = createHash('sha256');
        const lengths: Record<string, number> = {};
        const hashes: Record<string, string> = {};
        for (const name of readdirSync(DATA)
          .filter((f) => f.endsWith('.json'))
          .sort()) {
          const file = source(join(DATA, name));
          this.addWatchFile(file);
          const text = minified(file);
          hash.update(name + '\n' + text + '\n');
          lengths[name.replace(/\.json$/, '')] = text.length;
          hashes[name.replace(/\.json$/, '')] = textHash(text);
        }
        return `export const CATALOGUE_HASH = ${JSON.stringify(hash.digest('hex').slice(0, 16))};
export const TABLE_LENGTHS = ${JSON.stringify(lengths)};
export const TABLE_HASHES = ${JSON.stringify(hashes)};`;
      }
      if (id.endsWith(TITLES)) {
        const file = id.slice(0, -TITLES.length);
        this.addWatchFile(file);
        const nodes = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { t: string; k: string }>;
        const titles = Object.fromEntries(
          Object.entries(nodes).flatMap(([code, n]) =>
            n.k === 'category' || n.k === 'subcategory' ? [[code, n.t]] : [],
          ),
        );
        return `export default ${JSON.stringify(JSON.stringify(titles))};`;
      }
      if (!id.endsWith(SUFFIX)) return null;
      const file = source(id.slice(0, -SUFFIX.length));
      this.addWatchFile(file);
      return `export default ${JSON.stringify(minified(file))};`;
    },
  };
}
