// What the two hand-written pages share: texts, the record card, the list tab
// and the tabs' addresses, in plain DOM calls.
export type Row = Record<string, unknown>;

export const WAIT = 'Digita una parola da cercare nei drg (minimo 3 lettere)';
export const NONE = 'La ricerca non ha prodotto risultati';
const LABELS = [
  'Diagnosi Ginecologia',
  'Procedure Ginecologia',
  'Diagnosi Ostetricia',
  'Procedure Ostetricia',
];
export const options = LABELS.map((l) => `<option value="${l}">${l}</option>`).join('');

export const $ = <T extends Element>(root: ParentNode, sel: string) => root.querySelector(sel) as T;

export function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** One record card; `lower` is the description lower-cased, where `q` is marked. */
export function card(row: Row, list: boolean, q: string, lower: string): HTMLElement {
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

/** Draws the cards of `rows` in one go; `lower(i)` is row i's description lower-cased. */
export function draw(box: HTMLElement, rows: Row[], list: boolean, q = '', lower?: (i: number) => string) {
  const f = document.createDocumentFragment();
  rows.forEach((r, i) =>
    f.appendChild(
      card(r, list, q, lower ? lower(i) : String(r.diagnosiName || r.procedureName || '').toLowerCase()),
    ),
  );
  box.replaceChildren(f);
}

/** Each tab has its address, as the app's screens do: back and forward go through them. */
function routeTabs(app: HTMLElement, show: { list(): void; search(): void }): void {
  const tabLinks = app.querySelectorAll<HTMLAnchorElement>('.tab');
  const ROUTES = ['#/tab/home', '#/tab/search', '#/tab/drgsection', '#/tab/config'];
  const showTab = (i: number) => {
    tabLinks.forEach((b, j) => b.classList.toggle('active', i === j));
    if (i === 2) show.list();
    else if (i === 1) show.search();
  };
  tabLinks.forEach((a, i) =>
    a.addEventListener('click', (e) => {
      e.preventDefault();
      history.pushState(null, '', ROUTES[i]);
      showTab(i);
    }),
  );
  addEventListener('popstate', () => showTab(Math.max(0, ROUTES.indexOf(location.hash))));
}

const codeOf = (row: Row) =>
  row.specialId ? String(row.specialId) : String(row.diagnosiCode || row.procedureCode || '');

interface ListTab {
  /** Sizes the new screen as the page's layout wants it. */
  dress(list: HTMLElement): void;
  /** The rows of a table, read when it is shown. */
  rowsOf(key: string, type: string): Row[];
  /** The list's section became the current table. */
  current(type: string, table: string): void;
}

/** The list tab, built at its first showing: page steps, and each page's code range in its label and option. */
function listScreen({ dress, rowsOf, current }: ListTab): HTMLElement {
  const list = el('section', 'screen screen-list');
  list.innerHTML = `<div class="subheader"><div class="row"><div class="half page-picker"><button type="button" class="page-step is-hidden" aria-label="Pagina precedente">‹</button><label class="page-label"><span class="picker-label">Pagina 1</span><select class="select page-select"></select></label><button type="button" class="page-step" aria-label="Pagina successiva">›</button></div><label class="half section-picker"><span class="picker-label">Sezione</span><select class="select">${options}</select></label></div></div><div class="subcontent" tabindex="0" role="region" aria-label="Codici della sezione"><div class="cards"></div></div>`;
  dress(list);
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
    current(t, t + s);
    box.replaceChildren();
    label.textContent = 'Pagina 1';
    setTimeout(() => {
      rows = rowsOf(t + s, t);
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
  return list;
}

/** The table searched and listed: a type word and its store key. */
export interface Current {
  type: string;
  table: string;
}

/** The matches of a search, and each one's description lower-cased (marks). */
export interface Answer {
  rows: Row[];
  lower?: (i: number) => string;
}

export interface Page {
  /** The search's matches in the current table. */
  answer(word: string, whole: boolean, current: Current): Answer;
  /** The rows of a table the list shows. */
  rowsOf(key: string, type: string): Row[];
  /** Sizes the list screen as the page's layout wants it. */
  dressList(list: HTMLElement): void;
  /** Resolves once the store holds the tables. */
  ready?: Promise<void>;
}

/**
 * The search and list tabs in the page's #app, which holds the first screen:
 * the waiting message at each change of the text, a closed keyboard and a
 * 1 ms timer before each search, as the app has them.
 */
export function handwrittenPage({ answer, rowsOf, dressList, ready = Promise.resolve() }: Page): Current {
  const app = document.getElementById('app') as HTMLElement;
  const screens = $<HTMLElement>(app, '.screens');
  const search = $<HTMLElement>(app, '.screen-search');
  const input = $<HTMLInputElement>(search, 'input[type=search]');
  const whole = $<HTMLInputElement>(search, '.switch');
  const select = $<HTMLSelectElement>(search, 'select');
  const scroller = $<HTMLElement>(search, '.subcontent');
  const message = $<HTMLElement>(search, '.message');
  const results = $<HTMLElement>(search, '.results');
  const current: Current = { type: 'diagnosi', table: 'diagnosiginecologia' };
  const choose = (label: string) => {
    const [t = '', s = ''] = label.toLowerCase().split(' ');
    current.type = t;
    current.table = t + s;
  };
  let submitted = '';
  function waiting() {
    results.hidden = true;
    results.replaceChildren();
    message.hidden = false;
    message.textContent = WAIT;
  }
  function run(word: string) {
    if (!word) return;
    input.blur();
    setTimeout(() => {
      const { rows, lower } = answer(word, whole.checked, current);
      if (rows.length === 0) {
        results.hidden = true;
        message.hidden = false;
        message.textContent = NONE;
        return;
      }
      message.hidden = true;
      results.hidden = false;
      draw(results, rows, false, word.trim().toLowerCase(), lower);
    }, 1);
  }
  input.addEventListener('input', () => {
    if (input.value.trim() !== submitted.trim()) waiting();
  });
  input.addEventListener('keydown', (e) => {
    if (e.keyCode !== 13) return;
    e.preventDefault();
    submitted = input.value;
    const word = submitted;
    if (Array.from(word).length > 2) void ready.then(() => run(word));
  });
  whole.addEventListener('change', () => {
    waiting();
    run(input.value);
  });
  select.addEventListener('change', () => {
    choose(select.value);
    setTimeout(() => scroller.scrollTo({ top: 0 }), 1);
    if (input.value) {
      results.hidden = true;
      run(input.value);
    }
  });
  let list: HTMLElement | undefined;
  routeTabs(app, {
    list() {
      list ??= listScreen({
        dress: dressList,
        rowsOf,
        current: (t, key) => Object.assign(current, { type: t, table: key }),
      });
      search.remove();
      screens.appendChild(list);
    },
    search() {
      list?.remove();
      screens.appendChild(search);
      choose(select.value);
      waiting();
      run(input.value);
    },
  });
  return current;
}
