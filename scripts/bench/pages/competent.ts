// The baseline a competent engineer would write by hand, with plain DOM calls:
// the first screen is static in the page, the tables are loaded and stored
// only when the store lacks them, each table is parsed and its descriptions
// lower-cased once (the current one when the page is idle). The same
// messages, 1 ms timers, cards and list as the app, with the same CSS.
import '../../../src/styles.css';

type Row = Record<string, unknown>;

const KEYS = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];
const stored = KEYS.every((k) => localStorage.getItem(k) !== null);
const seeding = stored
  ? undefined
  : import('./competentTables').then(({ TABLES }) => {
      for (const [key, text] of TABLES) localStorage.setItem(key, text);
      localStorage.setItem('version', '1.000');
    });

const WAIT = 'Digita una parola da cercare nei drg (minimo 3 lettere)';
const NONE = 'La ricerca non ha prodotto risultati';
const LABELS = [
  'Diagnosi Ginecologia',
  'Procedure Ginecologia',
  'Diagnosi Ostetricia',
  'Procedure Ostetricia',
];
const options = LABELS.map((l) => `<option value="${l}">${l}</option>`).join('');

const $ = <T extends Element>(root: ParentNode, sel: string) => root.querySelector(sel) as T;
const app = document.getElementById('app') as HTMLElement;
const screens = $<HTMLElement>(app, '.screens');
const search = $<HTMLElement>(app, '.screen-search');
const input = $<HTMLInputElement>(search, 'input[type=search]');
const whole = $<HTMLInputElement>(search, '.switch');
const select = $<HTMLSelectElement>(search, 'select');
const scroller = $<HTMLElement>(search, '.subcontent');
const message = $<HTMLElement>(search, '.message');
const results = $<HTMLElement>(search, '.results');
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

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
const shortest = (n: unknown) => String(Number(n));
function card(row: Row, list: boolean, q: string, lower: string): HTMLElement {
  const c = el('article', 'card');
  const written = String(row.diagnosiCode || row.procedureCode || '');
  const code = row.specialId ? 'Codice Speciale: ' + String(row.specialId) : 'Codice: ' + written;
  const entry = el('a', 'card-entry') as HTMLAnchorElement;
  const tab = list ? '/tab/drgsection' : '/tab/search';
  entry.href = `#${tab}/codice/${encodeURIComponent(row.specialId ? String(row.specialId) : written)}`;
  c.appendChild(entry);
  entry.appendChild(el('div', 'card-code', code));
  if (!list) {
    const gap = el('div', 'card-gap', '\u00a0');
    gap.setAttribute('aria-hidden', 'true');
    entry.appendChild(gap);
  }
  const name = String(row.diagnosiName || row.procedureName || '');
  const box = el('div', 'card-name');
  let from = 0;
  if (q && lower.length === name.length)
    for (let at = lower.indexOf(q); at !== -1; at = lower.indexOf(q, from)) {
      if (at > from) box.appendChild(document.createTextNode(name.slice(from, at)));
      box.appendChild(el('mark', '', name.slice(at, at + q.length)));
      from = at + q.length;
    }
  if (from < name.length) box.appendChild(document.createTextNode(name.slice(from)));
  entry.appendChild(box);
  if (row.condition) {
    const link = el('a', list ? 'card-condition card-condition-row' : '') as HTMLAnchorElement;
    link.href = '#/tab/drgsection/legenda';
    link.setAttribute('aria-label', `${String(row.condition)}: apri la legenda`);
    link.appendChild(el('strong', '', String(row.condition)));
    const chevron = el('span', list ? 'chevron-inline' : 'chevron-line', list ? ' ›' : '›');
    chevron.setAttribute('aria-hidden', 'true');
    link.appendChild(chevron);
    if (list) c.appendChild(link);
    else {
      const line = el('div', 'card-condition');
      line.appendChild(link);
      c.appendChild(line);
    }
  }
  return c;
}
function draw(box: HTMLElement, t: Table, at: number[], list: boolean, q = '') {
  const f = document.createDocumentFragment();
  for (const i of at) f.appendChild(card(t.rows[i] as Row, list, q, t.names[i] as string));
  box.replaceChildren(f);
}

let table = 'diagnosiginecologia';
let type = 'diagnosi';
let submitted = '';
function waiting() {
  results.hidden = true;
  results.replaceChildren();
  message.hidden = false;
  message.textContent = WAIT;
}
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The positions of the matching rows. */
function find(t: Table, word: string): number[] {
  const { rows, names } = t;
  const q = word.toLowerCase();
  const codeField = type + 'Id';
  const out: number[] = [];
  if (whole.checked) {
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
function run(word: string) {
  if (!word) return;
  input.blur();
  setTimeout(() => {
    const t = tableOf(table, type);
    const at = find(t, word);
    if (at.length === 0) {
      results.hidden = true;
      message.hidden = false;
      message.textContent = NONE;
      return;
    }
    message.hidden = true;
    results.hidden = false;
    draw(results, t, at, false, word.trim().toLowerCase());
  }, 1);
}
input.addEventListener('input', () => {
  if (input.value.trim() !== submitted.trim()) waiting();
});
input.addEventListener('keydown', (e) => {
  if (e.keyCode !== 13) return;
  e.preventDefault();
  submitted = input.value;
  if (Array.from(submitted).length > 2) void (seeding ?? Promise.resolve()).then(() => run(submitted));
});
whole.addEventListener('change', () => {
  waiting();
  run(input.value);
});
select.addEventListener('change', () => {
  const [t = '', s = ''] = select.value.toLowerCase().split(' ');
  type = t;
  table = t + s;
  setTimeout(() => scroller.scrollTo({ top: 0 }), 1);
  if (input.value) {
    results.hidden = true;
    run(input.value);
  }
});

// The list tab, built at its first showing: page steps, and each page's code range in its label and option.
let list: HTMLElement | undefined;
const codeOf = (row: Row) =>
  row.specialId ? String(row.specialId) : String(row.diagnosiCode || row.procedureCode || '');
function showList() {
  if (!list) {
    list = el('section', 'screen screen-list');
    list.style.setProperty('--size', search.style.getPropertyValue('--size'));
    list.innerHTML = `<div class="subheader" style="width: 100%; height: 100px; margin-top: 50px"><div class="row"><div class="half page-picker"><button type="button" class="page-step is-hidden" aria-label="Pagina precedente">‹</button><label class="page-label"><span class="picker-label">Pagina 1</span><select class="select page-select"></select></label><button type="button" class="page-step" aria-label="Pagina successiva">›</button></div><label class="half section-picker"><span class="picker-label">Sezione</span><select class="select">${options}</select></label></div></div><div class="subcontent" tabindex="0" role="region" aria-label="Codici della sezione" style="height: calc(100vh - 167px); margin-top: -41px"><div class="cards"></div></div>`;
    const pages = $<HTMLSelectElement>(list, '.page-select');
    const label = $<HTMLElement>(list, '.picker-label');
    const [back, next] = Array.from(list.querySelectorAll<HTMLButtonElement>('.page-step'));
    const sections = $<HTMLSelectElement>(list, '.section-picker select');
    const box = $<HTMLElement>(list, '.cards');
    let shownTable: Table = { rows: [], names: [] };
    let ranges: string[] = [];
    let shown = 0;
    const title = (n: number) => `Pagina ${n + 1}` + (ranges[n] ? ` · ${ranges[n]}` : '');
    const page = (n: number) => {
      shown = n;
      label.textContent = `Pagina ${n + 1}`;
      if (ranges[n]) {
        const dot = el('span', 'visually-hidden', ' · ');
        label.append(dot, el('span', 'page-range', ranges[n]));
      }
      pages.setAttribute('aria-label', title(n) + ', scegli la pagina');
      back?.classList.toggle('is-hidden', n === 0);
      next?.classList.toggle('is-hidden', n + 1 >= ranges.length);
      const at: number[] = [];
      for (let i = n * 30; i < Math.min(n * 30 + 30, shownTable.rows.length); i++) at.push(i);
      draw(box, shownTable, at, true);
    };
    const load = () => {
      const [t = '', s = ''] = sections.value.toLowerCase().split(' ');
      type = t;
      table = t + s;
      box.replaceChildren();
      label.textContent = 'Pagina 1';
      setTimeout(() => {
        shownTable = tableOf(t + s, t);
        const rows = shownTable.rows;
        ranges = [];
        for (let at = 0; at < rows.length; at += 30) {
          const first = codeOf(rows[at] as Row);
          const last = codeOf(rows[Math.min(at + 30, rows.length) - 1] as Row);
          ranges.push(first === last ? first : `${first}–${last}`);
        }
        pages.innerHTML = ranges.map((_, i) => `<option value="${i + 1}">${title(i)}</option>`).join('');
        pages.value = '1';
        page(0);
      }, 1);
    };
    const step = (d: number) => {
      const n = shown + d;
      if (n < 0 || n >= ranges.length) return;
      pages.value = String(n + 1);
      page(n);
    };
    back?.addEventListener('click', () => step(-1));
    next?.addEventListener('click', () => step(1));
    pages.addEventListener('change', () => page(Number(pages.value) - 1));
    sections.addEventListener('change', load);
    load();
  }
  search.remove();
  screens.appendChild(list);
}
function showSearch() {
  list?.remove();
  screens.appendChild(search);
  const [t = '', s = ''] = select.value.toLowerCase().split(' ');
  type = t;
  table = t + s;
  waiting();
  run(input.value);
}
const tabLinks = app.querySelectorAll<HTMLAnchorElement>('.tab');
const ROUTES = ['#/tab/home', '#/tab/search', '#/tab/drgsection', '#/tab/config'];
function showTab(i: number) {
  tabLinks.forEach((b, j) => b.classList.toggle('active', i === j));
  if (i === 2) showList();
  else if (i === 1) showSearch();
}
tabLinks.forEach((a, i) =>
  a.addEventListener('click', (e) => {
    e.preventDefault();
    history.pushState(null, '', ROUTES[i]);
    showTab(i);
  }),
);
addEventListener('popstate', () => showTab(Math.max(0, ROUTES.indexOf(location.hash))));

// The current table, parsed while nothing else is asked of the page.
const idle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 1));
void (seeding ?? Promise.resolve()).then(() => idle(() => tableOf(table, type)));
