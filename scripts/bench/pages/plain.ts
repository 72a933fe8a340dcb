/// <reference types="vite/client" />
// The baseline: the same job as the app, written by hand with plain DOM calls.
// It seeds the store at every start, shows the waiting message, waits 1 ms
// before each search, parses the table at each query and draws the same
// cards with the same CSS.
import dg from '../../../src/catalogue/data/data_diagnosi_ginecologia.json?table';
import pg from '../../../src/catalogue/data/data_procedure_ginecologia.json?table';
import dob from '../../../src/catalogue/data/data_diagnosi_ostetricia.json?table';
import po from '../../../src/catalogue/data/data_procedure_ostetricia.json?table';
import '../../../src/styles.css';

type Row = Record<string, unknown>;

const TABLES: [string, string][] = [
  ['diagnosiginecologia', dg],
  ['procedureginecologia', pg],
  ['diagnosiostetricia', dob],
  ['procedureostetricia', po],
];
for (const [key, text] of TABLES) if (localStorage.getItem(key) !== text) localStorage.setItem(key, text);
localStorage.setItem('version', '1.000');

const WAIT = 'Digita una parola da cercare nei drg (minimo 3 lettere)';
const NONE = 'La ricerca non ha prodotto risultati';
const LABELS = [
  'Diagnosi Ginecologia',
  'Procedure Ginecologia',
  'Diagnosi Ostetricia',
  'Procedure Ostetricia',
];
const size = Number(localStorage.getItem('slider')) || (innerWidth > 320 && innerWidth < 768 ? 12 : 10);
const options = LABELS.map((l) => `<option value="${l}">${l}</option>`).join('');
const icon = (body: string) =>
  `<svg class="tab-icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${body}</svg>`;
const tabs = [
  [
    'Info',
    '<circle cx="12" cy="12" r="10"/><path d="M12 11v6"/><circle cx="12" cy="7.5" r="0.6" fill="currentColor"/>',
  ],
  ['Ricerca libera', '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>'],
  [
    'Lista',
    '<path d="M9 6h12M9 12h12M9 18h12"/><circle cx="4" cy="6" r="1" fill="currentColor"/><circle cx="4" cy="12" r="1" fill="currentColor"/><circle cx="4" cy="18" r="1" fill="currentColor"/>',
  ],
  ['Dim. Caratteri', '<path d="M3 19L8 5l5 14M4.8 14h6.4"/><path d="M15 19l3-8 3 8M15.9 16.5h4.2"/>'],
];
const contentHeight = innerHeight - (100 + 50 + 52) - 16;

const app = document.getElementById('app') as HTMLElement;
app.innerHTML = `<div class="frame"><header class="bar bar-header"><h1 class="title"><svg class="barlogo" viewBox="0 0 26 26" width="26" height="26" aria-hidden="true" focusable="false"><rect x="1" y="1" width="24" height="24" rx="5" fill="#fff"/><path d="M13 6v14M6 13h14" stroke="#1f5f8b" stroke-width="4" stroke-linecap="round"/></svg><span class="wordmark">DRG Tascabile</span></h1></header>
<main class="screens"><section class="screen screen-search"><div class="subheader"><div class="ion-search" role="search"><span class="magnifier" aria-hidden="true"></span><input type="search" class="search-input" placeholder="Cerca un DRG" aria-label="Cerca un codice o una parola" autocomplete="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div>
<div class="row"><label class="half toggle"><span>Parola intera</span><input type="checkbox" role="switch" class="switch"></label><label class="half"><span class="visually-hidden">Sezione</span><select class="select">${options}</select></label></div></div>
<div class="subcontent" tabindex="0" role="region" aria-label="Risultati della ricerca"><div class="message card">${WAIT}</div><div class="results cards" hidden></div></div></section></main>
<nav class="tabbar" aria-label="Schede">${tabs.map(([t, b], i) => `<a href="#" class="tab${i === 1 ? ' active' : ''}">${icon(b as string)}<span class="tab-title">${t}</span></a>`).join('')}</nav></div>`;

const $ = <T extends Element>(root: ParentNode, sel: string) => root.querySelector(sel) as T;
const screens = $<HTMLElement>(app, '.screens');
const search = $<HTMLElement>(app, '.screen-search');
const input = $<HTMLInputElement>(search, 'input[type=search]');
const whole = $<HTMLInputElement>(search, '.switch');
const select = $<HTMLSelectElement>(search, 'select');
const scroller = $<HTMLElement>(search, '.subcontent');
const message = $<HTMLElement>(search, '.message');
const results = $<HTMLElement>(search, '.results');
function layout(screen: HTMLElement, contentTop: number, height: number) {
  screen.style.setProperty('--size', size + 'px');
  const sub = $<HTMLElement>(screen, '.subheader');
  sub.style.width = '100%';
  sub.style.height = '100px';
  sub.style.marginTop = '50px';
  const content = $<HTMLElement>(screen, '.subcontent');
  content.style.height = height + 'px';
  content.style.marginTop = contentTop + 'px';
}
layout(search, 0, contentHeight);
$<HTMLElement>(search, '.ion-search').style.height = '51px';

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
const shortest = (n: unknown) => String(Number(n));
function card(row: Row, list: boolean, q: string): HTMLElement {
  const c = el('article', 'card');
  const written = String(row.diagnosiCode || row.procedureCode || '');
  const code = row.specialId ? 'Codice Speciale: ' + String(row.specialId) : 'Codice: ' + written;
  // Code and description link to the code's entry, as the app's cards do.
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
  const lower = name.toLowerCase();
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
function draw(box: HTMLElement, rows: Row[], list: boolean, q = '') {
  const f = document.createDocumentFragment();
  for (const r of rows) f.appendChild(card(r, list, q));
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
function find(word: string): Row[] {
  const rows = JSON.parse(localStorage.getItem(table) ?? '[]') as Row[];
  const q = word.toLowerCase();
  const field = type + 'Name';
  const codeField = type + 'Id';
  const out: Row[] = [];
  if (whole.checked) {
    const re = new RegExp('\\b' + escape(q) + '\\b');
    for (const r of rows)
      if (
        re.test(String(r[field]).toLowerCase()) ||
        shortest(r[codeField]) === word ||
        String(r.specialId).toLowerCase() === q
      )
        out.push(r);
    return out;
  }
  const n = word.trim() === '' ? 0 : Math.floor(Number(word));
  let found = false;
  for (const r of rows) {
    if (String(r[field]).toLowerCase().includes(q) || String(r.specialId).toLowerCase() === q) {
      out.push(r);
      found = true;
    } else if (!found && Number.isFinite(n) && !r.specialId) {
      const c = Number(r[codeField]);
      if (n <= c && c < n + 1) out.push(r);
    }
  }
  return out;
}
function run(word: string) {
  if (!word) return;
  input.blur();
  setTimeout(() => {
    const rows = find(word);
    if (rows.length === 0) {
      results.hidden = true;
      message.hidden = false;
      message.textContent = NONE;
      return;
    }
    message.hidden = true;
    results.hidden = false;
    draw(results, rows, false, word.trim().toLowerCase());
  }, 1);
}
input.addEventListener('input', () => {
  if (input.value.trim() !== submitted.trim()) waiting();
});
input.addEventListener('keydown', (e) => {
  if (e.keyCode !== 13) return;
  e.preventDefault();
  submitted = input.value;
  if (Array.from(submitted).length > 2) run(submitted);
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
    list.innerHTML = `<div class="subheader"><div class="row"><div class="half page-picker"><button type="button" class="page-step is-hidden" aria-label="Pagina precedente">‹</button><label class="page-label"><span class="picker-label">Pagina 1</span><select class="select page-select"></select></label><button type="button" class="page-step" aria-label="Pagina successiva">›</button></div><label class="half section-picker"><span class="picker-label">Sezione</span><select class="select">${options}</select></label></div></div><div class="subcontent" tabindex="0" role="region" aria-label="Codici della sezione"><div class="cards"></div></div>`;
    layout(list, -51 + 10, innerHeight + 51 - (100 + 50 + 52) - 16);
    const pages = $<HTMLSelectElement>(list, '.page-select');
    const label = $<HTMLElement>(list, '.picker-label');
    const [back, next] = Array.from(list.querySelectorAll<HTMLButtonElement>('.page-step'));
    const sections = $<HTMLSelectElement>(list, '.section-picker select');
    const box = $<HTMLElement>(list, '.cards');
    let rows: Row[] = [];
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
      draw(box, rows.slice(n * 30, n * 30 + 30), true);
    };
    const load = () => {
      const [t = '', s = ''] = sections.value.toLowerCase().split(' ');
      type = t;
      table = t + s;
      box.replaceChildren();
      label.textContent = 'Pagina 1';
      setTimeout(() => {
        rows = JSON.parse(localStorage.getItem(t + s) ?? '[]') as Row[];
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
// Each tab has its address, as the app's screens do: back and forward go through them.
tabLinks.forEach((a, i) =>
  a.addEventListener('click', (e) => {
    e.preventDefault();
    history.pushState(null, '', ROUTES[i]);
    showTab(i);
  }),
);
addEventListener('popstate', () => showTab(Math.max(0, ROUTES.indexOf(location.hash))));
