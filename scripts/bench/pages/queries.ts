import { tableKey } from '../../../src/catalogue/DrgRecord';
import { loadCatalogue } from '../../../src/catalogue/providers';
import { seedTables } from '../../../src/store/seeding';
import type { DrgRecord, TableName } from '../../../src/catalogue/DrgRecord';
import { queries, selectBySubstring, selectByWholeWord } from '../../../src/store/queries';
import { prepareTablesWhenIdle, type IdleTime } from '../../../src/app/startup';
import { forgetKeptTables, keptRows, tolerantTable } from '../../../src/store/keptTables';
import { queryWords } from '../../../src/store/folding';
import { readQuery } from '../../../src/store/normalise';
import { rowsWithEvery } from '../../../src/store/wordIndex';
import { tolerantMatches } from '../../../src/store/tolerant';
import { SECTIONS } from '../../../src/catalogue/sections';
import { groupsTotal } from '../../../src/screens/search/shownResult';
import type { ResultGroups } from '../../../src/store/resultGroups';

// Each query kind of the search, timed with the app's own modules on the stored tables.
const REPEAT = 20;
// Each first match reads, and with the idle preparation indexes, the tables again: fewer of them.
const FIRSTS = 10;
const TABLES: TableName[] = [
  { type: 'diagnosi', section: 'ginecologia' },
  { type: 'procedure', section: 'ginecologia' },
  { type: 'diagnosi', section: 'ostetricia' },
  { type: 'procedure', section: 'ostetricia' },
];

function time(fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < REPEAT; i++) fn();
  return (performance.now() - t0) / REPEAT;
}

// The table the calls below search, as the page was told last.
let current: TableName = TABLES[0] as TableName;
function use(type: string, section: string): void {
  current = TABLES.find((t) => t.type === type && t.section === section) ?? current;
}

const select = (mode: string, q: string) =>
  mode === 'whole' ? selectByWholeWord(current, q) : selectBySubstring(current, q);

// The deferred results are already fulfilled; their values are taken synchronously here.
let similarRows: unknown[] = [];
let counts: number[] = [];
function similar(q: string): void {
  void queries.similar(current, q, 50).then((rows) => (similarRows = rows));
}
function others(q: string, mode: string, type: string, section: string): void {
  const rest = TABLES.filter((t) => t.type !== type || t.section !== section);
  void queries.counts(q, rest, mode === 'whole').then((c) => (counts = c));
}

/** The app's idle preparation after start-up, run to its end: idle periods of 50 ms, one after another. */
function prepareWhenIdle(): void {
  const tasks: ((time: IdleTime) => void)[] = [];
  prepareTablesWhenIdle((task) => tasks.push(task));
  for (let task = tasks.shift(); task; task = tasks.shift()) {
    const end = performance.now() + 50;
    task({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }
}

/**
 * The search as the screen runs it: the first group in the table, then
 * every group there and in the other tables (counted for the offers); with
 * `every`, "Tutte le sezioni": every group in the four tables.
 */
async function wholeSearch(q: string, every: boolean): Promise<ResultGroups[]> {
  if (every) return queries.groups(q, SECTIONS, false);
  const first = await queries.search(current, q, false);
  const others = SECTIONS.filter((t) => t.type !== current.type || t.section !== current.section);
  return queries.groups(q, [current, ...others], false, first);
}

/** The first match of a kind in the current table: the all-words group, or the tolerant match (as `queries.similar`). */
const firstMatch = (kind: string, q: string): DrgRecord[] | number[] =>
  kind === 'allWords'
    ? rowsWithEvery(tolerantTable(current), queryWords(readQuery(q)))
    : tolerantMatches(tolerantTable(current), q, 50);

console.log = () => undefined;
await loadCatalogue();
seedTables();

Object.assign(window, {
  queries: {
    /** A search in a table already read once (the usual case: the kept table). */
    select: (type: string, section: string, mode: string, q: string) => {
      use(type, section);
      select(mode, q);
      return time(() => select(mode, q));
    },
    /** The tolerant match in a table already prepared for it. */
    similar: (type: string, section: string, q: string) => {
      use(type, section);
      similar(q);
      return time(() => similar(q));
    },
    /** The first tolerant match after the table's text changed: read, parse and prepare it. */
    similarCold: (type: string, section: string, q: string) => {
      use(type, section);
      const key = tableKey(current);
      const text = localStorage.getItem(key) as string;
      let total = 0;
      for (let i = 0; i < REPEAT; i++) {
        localStorage.setItem(key, i % 2 ? text : text + ' ');
        const t0 = performance.now();
        similar(q);
        total += performance.now() - t0;
      }
      localStorage.setItem(key, text);
      return total / REPEAT;
    },
    /** All a search that finds nothing costs: the search, similar rows, counts in the other tables. */
    nothingFound: (type: string, section: string, mode: string, q: string) => {
      use(type, section);
      return time(() => {
        if (select(mode, q).length === 0) {
          similar(q);
          others(q, mode, type, section);
        }
      });
    },
    /** Rows found, for the report: the search, the similar rows, the other tables' counts. */
    found: (type: string, section: string, mode: string, q: string) => {
      use(type, section);
      similar(q);
      others(q, mode, type, section);
      return new Promise((ok) =>
        setTimeout(() => ok({ rows: select(mode, q).length, similar: similarRows.length, others: counts })),
      );
    },
    /** The whole search, every group, in tables read and indexed (as after the idle preparation). */
    whole: async (type: string, section: string, q: string, every: boolean) => {
      use(type, section);
      prepareWhenIdle();
      await wholeSearch(q, every);
      const t0 = performance.now();
      for (let i = 0; i < REPEAT; i++) await wholeSearch(q, every);
      return (performance.now() - t0) / REPEAT;
    },
    /** Rows of every group in each table, for the report. */
    wholeFound: async (type: string, section: string, q: string, every: boolean) => {
      use(type, section);
      return (await wholeSearch(q, every)).map(groupsTotal);
    },
    /**
     * The first match of a kind in a table: with `idle`, after the app's idle
     * preparation has run to its end; otherwise in the table read but not indexed yet.
     */
    firstMatch: (kind: string, type: string, section: string, q: string, idle: boolean) => {
      use(type, section);
      let total = 0;
      let rows = 0;
      for (let i = 0; i < FIRSTS; i++) {
        forgetKeptTables();
        if (idle) prepareWhenIdle();
        else keptRows(current);
        const t0 = performance.now();
        rows = firstMatch(kind, q).length;
        total += performance.now() - t0;
      }
      return { ms: total / FIRSTS, rows };
    },
    /** JSON.parse of the four tables: what reading every table once costs. */
    parseAll: () => {
      const texts = TABLES.map((t) => localStorage.getItem(tableKey(t)) as string);
      return time(() => texts.forEach((text) => JSON.parse(text)));
    },
    parse: (type: string, section: string) => {
      use(type, section);
      const text = localStorage.getItem(tableKey(current)) as string;
      return time(() => JSON.parse(text));
    },
  },
});
document.title = 'ready';
