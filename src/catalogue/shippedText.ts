import { TABLE_HASHES, TABLE_LENGTHS } from 'virtual:catalogue-stamp';
import { tableKey } from './DrgRecord';
import { SHIPPED_TABLES } from './providers';
import { textHash } from './textHash';

/** Store keys and the data files their tables ship in. */
const TABLE_FILES: ReadonlyMap<string, string> = new Map(
  SHIPPED_TABLES.map(({ table, file }) => [tableKey(table), file]),
);

/** The length of this build's table text under a store key. */
export function shippedLength(key: string): number | undefined {
  const file = TABLE_FILES.get(key);
  return file === undefined ? undefined : TABLE_LENGTHS[file];
}

// The last text found to be the shipped one, per key: a table is read again
// at every search, and its hash is worth computing once per text.
const verified = new Map<string, string>();

/**
 * Whether a stored text is exactly this build's table under the key: its
 * length first, then its hash. Reads no shipped data.
 */
export function isShippedText(key: string, text: string | undefined): boolean {
  const file = TABLE_FILES.get(key);
  if (file === undefined || text === undefined) return false;
  if (verified.get(key) === text) return true;
  // Length first: it settles most faults without a pass over the text.
  if (text.length !== TABLE_LENGTHS[file] || textHash(text) !== TABLE_HASHES[file]) return false;
  verified.set(key, text);
  return true;
}
