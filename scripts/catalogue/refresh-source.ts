// Refreshes the project's copy of the Italian ICD-9-CM 2007 from a folder of the JSON files
// (default ../shared/icd9cm-it): the two files compressed, the README and the list of repairs
// (its provenance) beside them.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PROJECT_SOURCE, SOURCE_FILES } from './tables';

const i = process.argv.indexOf('--from');
const from = (i >= 0 ? process.argv[i + 1] : undefined) ?? '../shared/icd9cm-it';

try {
  for (const file of SOURCE_FILES) {
    const text = readFileSync(join(from, file));
    // No name or time in the header: the same text gives the same bytes.
    writeFileSync(join(PROJECT_SOURCE, file + '.gz'), gzipSync(text, { level: 9 }));
    console.log(`${file}: ${text.length} bytes`);
  }
  for (const doc of ['README.md', 'repairs.md']) copyFileSync(join(from, doc), join(PROJECT_SOURCE, doc));
} catch (e) {
  console.error(`catalogue:source: ${(e as Error).message}`);
  process.exit(1);
}
