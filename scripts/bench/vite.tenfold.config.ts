import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type PluginOption, type UserConfig } from 'vite';
import app from '../../vite.config.ts';
import { tableText } from '../tableText.ts';

const root = resolve(import.meta.dirname, '../..');
const TABLE = 'data_diagnosi_ostetricia';
// Ten times the table's size when its goal was set (2,105 rows): ten times today's
// table would not fit in the browser's store (about 5 million characters).
const TENFOLD_OF = 2105;

/** The first 2,105 obstetric diagnoses ten times, numbered anew, written where the build reads it. */
function writeTenfold(): string {
  const rows = (
    JSON.parse(readFileSync(resolve(root, `src/catalogue/data/${TABLE}.json`), 'utf8')) as object[]
  ).slice(0, TENFOLD_OF);
  const big: object[] = [];
  for (let k = 0; k < 10; k++) for (const r of rows) big.push({ ...r, id: big.length });
  const dir = resolve(root, 'bench-results/tenfold');
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${TABLE}.json`);
  writeFileSync(file, JSON.stringify(big));
  return file;
}

const named = (p: PluginOption, name: string): boolean =>
  !!p && typeof p === 'object' && 'name' in p && p.name === name;

// The app built as `vite.config.ts` builds it, but shipping the ten-fold table
// of the obstetric diagnoses as its own (its stamp too): on a first start it
// seeds that table, as a build with a catalogue ten times larger would.
export default defineConfig((env): UserConfig => {
  const config = app(env);
  const tables = { [TABLE]: writeTenfold() };
  const plugins = config.plugins ?? [];
  // Without it the build would ship the catalogue's own table, and the bench would measure that.
  if (!plugins.some((p) => named(p, 'table-text'))) throw new Error('no table-text plugin to replace');
  return {
    ...config,
    root,
    logLevel: 'warn',
    plugins: plugins.map((p) => (named(p, 'table-text') ? tableText({ tables }) : p)),
    build: { ...config.build, outDir: resolve(root, 'bench-results/app-tenfold'), emptyOutDir: true },
  };
});
