// Refreshes the project's copy of what it uses of the US ICD-9-CM 2007 tabular lists
// (default ../shared/icd9cm-us-fy2007): the nodes whose texts the entries extract holds.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { EntriesData } from '../../src/catalogue/entries';
import { heldNodes } from './crossCheck';
import { parseUsTabular, US_EXTRACT, usKeyOf, type UsNode } from './usEdition';

const i = process.argv.indexOf('--from');
/**
 * A trailing --from with no value also falls back to the default folder.
 */
const from = (i >= 0 ? process.argv[i + 1] : undefined) ?? '../shared/icd9cm-us-fy2007';

try {
  const diagnoses = parseUsTabular(readFileSync(join(from, 'Dtab07.txt'), 'utf8'), 'diagnosi');
  const procedures = parseUsTabular(readFileSync(join(from, 'Ptab07.txt'), 'utf8'), 'procedure');
  // Decides which nodes are kept, so the entries must be generated before this runs.
  const data = JSON.parse(readFileSync('src/catalogue/data/entries.json', 'utf8')) as EntriesData;
  const out: Record<string, UsNode> = {};
  for (const [key, node] of heldNodes(data)) {
    // Splits at the first colon only: "procedure:68.3" gives "procedure" and "68.3", and the empty
    // last piece is ignored.
    const [kind, code] = usKeyOf(key, node).split(/:(.*)/) as [string, string];
    const us = (kind === 'procedure' ? procedures : diagnoses).get(code);
    // Codes with no match in the US lists are left out of the extract.
    if (us) out[`${kind}:${code}`] = us;
  }
  mkdirSync(dirname(US_EXTRACT), { recursive: true });
  // Sorted keys, one per line, keep the file's order independent of the order in which nodes were
  // visited.
  const keys = Object.keys(out).sort();
  writeFileSync(
    US_EXTRACT,
    '{\n' + keys.map((k) => JSON.stringify(k) + ':' + JSON.stringify(out[k])).join(',\n') + '\n}\n',
  );
  console.log(`${US_EXTRACT}: ${keys.length} nodes`);
} catch (e) {
  console.error(`catalogue:source-us: ${(e as Error).message}`);
  process.exit(1);
}
