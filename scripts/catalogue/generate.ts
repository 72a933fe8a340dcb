// Writes the four catalogue tables from the shared Italian ICD-9-CM 2007.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateTables, sourceDir } from './tables';
import { ENTRIES_BUDGET, ENTRIES_FILE, entriesGzipSize, generateEntries } from './entries';
import { REPAIRS_DOC, repairsDoc } from './repairsDoc';

const OUT = 'src/catalogue/data';
/**
 * Counted in characters over all the tables together; a total of exactly 1,500,000 still passes.
 */
const BUDGET = 1_500_000;

try {
  const source = sourceDir(process.argv.slice(2), process.env);
  const tables = generateTables(source);
  let total = 0;
  for (const [name, text] of tables) {
    writeFileSync(join(OUT, name), text);
    const rows = (JSON.parse(text) as unknown[]).length;
    // Parsing and serialising again drops layout whitespace, so line breaks or indentation in the
    // written table do not count towards the budget.
    const size = JSON.stringify(JSON.parse(text)).length;
    total += size;
    console.log(`${name.padEnd(36)} ${String(rows).padStart(5)} rows ${String(size).padStart(8)} chars`);
  }
  console.log(`${'total'.padEnd(47)} ${String(total).padStart(8)} chars (budget ${BUDGET})`);
  // Checked after the loop, so the tables are already on disk when this throws; the catch then
  // exits with 1 before the entries are generated.
  if (total > BUDGET) throw new Error('the tables are over the size budget');
  const entries = generateEntries(source);
  writeFileSync(join(OUT, ENTRIES_FILE), entries);
  const gzip = entriesGzipSize(entries);
  console.log(
    `${ENTRIES_FILE.padEnd(36)} ${String(Object.keys(JSON.parse(entries)).length).padStart(5)} nodes ${String(gzip).padStart(8)} gzip bytes (budget ${ENTRIES_BUDGET})`,
  );
  if (gzip > ENTRIES_BUDGET) throw new Error('the entries extract is over its size budget');
  // Comes last: a gzip size over ENTRIES_BUDGET leaves this document as it was, though the new
  // entries file is written.
  writeFileSync(REPAIRS_DOC, repairsDoc(JSON.parse(entries)));
} catch (e) {
  console.error(`catalogue: ${(e as Error).message}`);
  process.exit(1);
}
