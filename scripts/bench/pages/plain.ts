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
import { $, handwrittenPage, options, WAIT, type Current, type Row } from './handwritten';

/**
 * Each key is a type word joined to a section word, the same string the page builds from the
 * chosen option: "Procedure Ostetricia" becomes "procedureostetricia". A key spelt otherwise would
 * leave the search reading an empty list.
 */
const TABLES: [string, string][] = [
  ['diagnosiginecologia', dg],
  ['procedureginecologia', pg],
  ['diagnosiostetricia', dob],
  ['procedureostetricia', po],
];
// A missing key reads as null, which differs from any text, so it is written too; an equal text
// costs a read and a comparison but no write. All this is synchronous, so the tables are stored
// before the page is wired and no `ready` promise has to be passed.
for (const [key, text] of TABLES) if (localStorage.getItem(key) !== text) localStorage.setItem(key, text);
localStorage.setItem('version', '1.000');

/**
 * An absent slider gives Number(null), which is 0, and an unreadable one gives NaN; both fall
 * through to the default, 12 for widths from 321 to 767 and 10 otherwise.
 */
const size = Number(localStorage.getItem('slider')) || (innerWidth > 320 && innerWidth < 768 ? 12 : 10);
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
/**
 * The 100 and 50 are the subheader's height and top margin, as `layout` sets them. A window 800
 * high leaves 582. It is read once, so a later resize does not change it.
 */
const contentHeight = innerHeight - (100 + 50 + 52) - 16;

const app = document.getElementById('app') as HTMLElement;
// The markup has to stand before `layout` and `handwrittenPage` run, since both look elements up
// by these class names. The order of the tabs counts as well: their addresses and screens are
// matched by index, and index 1, the search, starts active.
app.innerHTML = `<div class="frame"><header class="bar bar-header"><h1 class="title"><svg class="barlogo" viewBox="0 0 26 26" width="26" height="26" aria-hidden="true" focusable="false"><rect x="1" y="1" width="24" height="24" rx="5" fill="#fff"/><path d="M13 6v14M6 13h14" stroke="#1f5f8b" stroke-width="4" stroke-linecap="round"/></svg><span class="wordmark">DRG Tascabile</span></h1></header>
<main class="screens"><section class="screen screen-search"><div class="subheader"><div class="ion-search" role="search"><span class="magnifier" aria-hidden="true"></span><input type="search" class="search-input" placeholder="Cerca un DRG" aria-label="Cerca un codice o una parola" autocomplete="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div>
<div class="row"><label class="half toggle"><span>Parola intera</span><input type="checkbox" role="switch" class="switch"></label><label class="half"><span class="visually-hidden">Sezione</span><select class="select">${options}</select></label></div></div>
<div class="subcontent" tabindex="0" role="region" aria-label="Risultati della ricerca"><div class="message card">${WAIT}</div><div class="results cards" hidden></div></div></section></main>
<nav class="tabbar" aria-label="Schede">${tabs.map(([t, b], i) => `<a href="#" class="tab${i === 1 ? ' active' : ''}">${icon(b as string)}<span class="tab-title">${t}</span></a>`).join('')}</nav></div>`;

const search = $<HTMLElement>(app, '.screen-search');
/**
 * Sets inline sizes on either screen: the subheader is the same for both, while the offset and
 * height of the content come from the caller. The screen must already contain its subheader and
 * content, which is why the list calls this only after filling in its markup.
 */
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

/**
 * Drops the zeros that don't change a number, so a code stored as "640.10" compares as "640.1". A
 * missing code becomes "NaN".
 */
const shortest = (n: unknown) => String(Number(n));
/**
 * Lets typed punctuation stand for itself in the pattern: in "648.1" the point matches only a
 * point.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Returns the matches in table order. The chosen type picks the fields to read, such as
 * diagnosiName and diagnosiId, and a table missing from the store counts as empty.
 */
function find(word: string, whole: boolean, { type, table }: Current): Row[] {
  const rows = JSON.parse(localStorage.getItem(table) ?? '[]') as Row[];
  const q = word.toLowerCase();
  const field = type + 'Name';
  const codeField = type + 'Id';
  const out: Row[] = [];
  if (whole) {
    // Built once per query and without the g flag, so `test` carries no position over from one row
    // to the next.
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
  // A typed number is cut to its category, so "648.1" looks for 648. Ordinary words give NaN,
  // which the finite check below keeps away from the codes.
  const n = word.trim() === '' ? 0 : Math.floor(Number(word));
  // Once a row matches by description or special code, the rows after it are no longer tried by
  // number. Rows already taken by number stay in the result, so the outcome depends on the table's
  // order.
  let found = false;
  for (const r of rows) {
    if (String(r[field]).toLowerCase().includes(q) || String(r.specialId).toLowerCase() === q) {
      out.push(r);
      found = true;
    } else if (!found && Number.isFinite(n) && !r.specialId) {
      // The range is half open: 648 takes 648 and 648.9 but not 649. A code that isn't a number
      // fails both comparisons.
      const c = Number(r[codeField]);
      if (n <= c && c < n + 1) out.push(r);
    }
  }
  return out;
}
handwrittenPage({
  // No `lower` is given, so `draw` lower-cases each description itself when it marks the matches.
  answer: (word, whole, current) => ({ rows: find(word, whole, current) }),
  // Parsed again at each showing of a table, as every query here does.
  rowsOf: (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Row[],
  // The list's content starts 41px higher than its normal place and is taller than the search's:
  // 633 in a window 800 high. The window is measured when the list is first shown, because the
  // screen is built once and then kept.
  dressList: (screen) => layout(screen, -51 + 10, innerHeight + 51 - (100 + 50 + 52) - 16),
});
