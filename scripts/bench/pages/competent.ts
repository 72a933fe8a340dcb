// The baseline a competent engineer would write by hand, with plain DOM calls:
// the first screen is static in the page, the tables are loaded and stored
// only when the store lacks them, each table is parsed and its descriptions
// lower-cased once (the current one when the page is idle). The same
// messages, 1 ms timers, cards and list as the app, with the same CSS.
import '../../../src/styles.css';
import { $, handwrittenPage, type Current, type Row } from './handwritten';

const KEYS = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];
const stored = KEYS.every((k) => localStorage.getItem(k) !== null);
const seeding = stored
  ? undefined
  : import('./competentTables').then(({ TABLES }) => {
      for (const [key, text] of TABLES) localStorage.setItem(key, text);
      localStorage.setItem('version', '1.000');
    });

const search = $<HTMLElement>(document, '.screen-search');
const stepped = Number(localStorage.getItem('slider'));
if (stepped) search.style.setProperty('--size', stepped + 'px');

interface Table {
  rows: Row[];
  /** Each description lower-cased, by row. */
  names: string[];
}
const tables = new Map<string, Table>();
function tableOf(key: string, type: string): Table {
  let t = tables.get(key);
  if (!t) {
    const rows = JSON.parse(localStorage.getItem(key) ?? '[]') as Row[];
    const field = type + 'Name';
    t = { rows, names: rows.map((r) => String(r[field]).toLowerCase()) };
    tables.set(key, t);
  }
  return t;
}

const shortest = (n: unknown) => String(Number(n));

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The positions of the matching rows. */
function find(t: Table, word: string, whole: boolean, type: string): number[] {
  const { rows, names } = t;
  const q = word.toLowerCase();
  const codeField = type + 'Id';
  const out: number[] = [];
  if (whole) {
    const re = new RegExp('\\b' + escape(q) + '\\b');
    rows.forEach((r, i) => {
      if (
        re.test(names[i] as string) ||
        shortest(r[codeField]) === word ||
        String(r.specialId).toLowerCase() === q
      )
        out.push(i);
    });
    return out;
  }
  const n = word.trim() === '' ? 0 : Math.floor(Number(word));
  let found = false;
  rows.forEach((r, i) => {
    if ((names[i] as string).includes(q) || String(r.specialId).toLowerCase() === q) {
      out.push(i);
      found = true;
    } else if (!found && Number.isFinite(n) && !r.specialId) {
      const c = Number(r[codeField]);
      if (n <= c && c < n + 1) out.push(i);
    }
  });
  return out;
}
const current: Current = handwrittenPage({
  answer: (word, whole, { type, table }) => {
    const t = tableOf(table, type);
    const at = find(t, word, whole, type);
    return { rows: at.map((i) => t.rows[i] as Row), lower: (k) => t.names[at[k] as number] as string };
  },
  rowsOf: (key, type) => tableOf(key, type).rows,
  dressList: (screen) => {
    screen.style.setProperty('--size', search.style.getPropertyValue('--size'));
  },
  ready: seeding,
});

// The current table, parsed while nothing else is asked of the page.
const idle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 1));
void (seeding ?? Promise.resolve()).then(() => idle(() => tableOf(current.table, current.type)));
