import { seedTables } from '../../../src/store/seeding';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  loadCatalogue,
  procedureGinecologia,
  procedureOstetricia,
} from '../../../src/catalogue/providers';
import { selectBySubstring, selectByWholeWord } from '../../../src/store/queries';
import { forgetKeptTables } from '../../../src/store/keptTables';

type Row = Record<string, unknown>;
const OBSTETRIC_DIAGNOSES = { type: 'diagnosi', section: 'ostetricia' } as const;

await loadCatalogue();
const texts = [diagnosiGinecologia, procedureGinecologia, diagnosiOstetricia, procedureOstetricia].map((p) =>
  p.json(),
);
const keys = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];

// Timers are coarse in the browser: each sample repeats the work.
const REPEAT = 20;

function time(fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < REPEAT; i++) fn();
  return (performance.now() - t0) / REPEAT;
}

// Diagnostic lines stay out of the timings.
console.log = () => undefined;

// The hand-written scan: a table parsed once and kept, each query lower-casing as it goes.
let kept: Row[] | undefined;
const keptTable = () => (kept ??= JSON.parse(localStorage.getItem('diagnosiostetricia') as string) as Row[]);
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
function plainScan(mode: 'substring' | 'whole', word: string): Row[] {
  const rows = keptTable();
  const q = word.toLowerCase();
  const out: Row[] = [];
  if (mode === 'whole') {
    const re = new RegExp('\\b' + escape(q) + '\\b');
    for (const r of rows)
      if (
        re.test(String(r.diagnosiName).toLowerCase()) ||
        String(Number(r.diagnosiId)) === word ||
        String(r.specialId).toLowerCase() === q
      )
        out.push(r);
    return out;
  }
  const n = word.trim() === '' ? 0 : Math.floor(Number(word));
  let found = false;
  for (const r of rows) {
    if (String(r.diagnosiName).toLowerCase().includes(q) || String(r.specialId).toLowerCase() === q) {
      out.push(r);
      found = true;
    } else if (!found && Number.isFinite(n) && !r.specialId) {
      const c = Number(r.diagnosiId);
      if (n <= c && c < n + 1) out.push(r);
    }
  }
  return out;
}

Object.assign(window, {
  bench: {
    /** A start on an empty store: everything is written. */
    seedFirst: () => {
      let total = 0;
      for (let i = 0; i < REPEAT; i++) {
        localStorage.clear();
        const t0 = performance.now();
        seedTables();
        total += performance.now() - t0;
      }
      return total / REPEAT;
    },
    /** A later start: the store already holds the shipped tables. */
    seedAgain: () =>
      time(() => {
        seedTables();
      }),
    setItems: () => {
      let total = 0;
      for (let i = 0; i < REPEAT; i++) {
        localStorage.clear();
        const t0 = performance.now();
        for (let k = 0; k < keys.length; k++) localStorage.setItem(keys[k] as string, texts[k] as string);
        total += performance.now() - t0;
      }
      return total / REPEAT;
    },
    /** A query in the table the previous one used: the app finds it kept. */
    query: (mode: 'substring' | 'whole', q: string) => {
      return time(() => {
        if (mode === 'whole') selectByWholeWord(OBSTETRIC_DIAGNOSES, q);
        else selectBySubstring(OBSTETRIC_DIAGNOSES, q);
      });
    },
    scan: (mode: 'substring' | 'whole', q: string) => time(() => plainScan(mode, q)),
    /** The first search in a table: it was never read in this run, so it is parsed. */
    queryCold: (q: string) => {
      let total = 0;
      for (let i = 0; i < REPEAT; i++) {
        forgetKeptTables();
        const t0 = performance.now();
        selectBySubstring(OBSTETRIC_DIAGNOSES, q);
        total += performance.now() - t0;
      }
      return total / REPEAT;
    },
    parse: () => {
      const text = localStorage.getItem('diagnosiostetricia') as string;
      return time(() => JSON.parse(text));
    },
  },
});
document.title = 'ready';
