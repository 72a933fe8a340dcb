import { shallowReactive, watch } from 'vue';
import type { DrgRecord } from '../../catalogue/DrgRecord';
import { SECTIONS, type SectionLabel } from '../../catalogue/sections';
import { phone } from '../../app/phone';
import { afterPaint, type Later } from '../../layout/afterPaint';
import { query } from '../../state/query';
import { whenCardsDrawn } from '../shared/renderCards';
import { searchSection } from '../../state/searchSection';
import { ALL_SECTIONS, type SearchChoice } from '../../state/searchChoices';
import { textSize } from '../../state/textSize';
import { queries } from '../../store/queries';
import type { ResultGroups } from '../../store/resultGroups';
import { queryWords } from '../../store/folding';
import type { DrawnAhead } from './drawAhead';
import type { EarlySearch } from './earlySearch';
import { firstGroup, groupsTotal, type SectionOffer, type ShownSection } from './shownResult';

export const MESSAGE = {
  wait: 'Digita una parola da cercare nei drg (minimo 3 lettere)',
  nosearch: 'La ricerca non ha prodotto risultati',
} as const;

type Table = (typeof SECTIONS)[number];
const TABLES: readonly Table[] = SECTIONS;

/** What the screen shows for a search: its sections, and the other sections that have rows. */
export interface ShownResult {
  query: string;
  wholeWord: boolean;
  /** "Tutte le sezioni": every section under its own heading. */
  everySection?: boolean;
  sections: ShownSection[];
  offers: SectionOffer[];
}

let shownGroups: Promise<typeof import('./shownGroups')> | undefined;

/** The layout of the groups after the first: a chunk of its own, loaded at the first search. */
export function loadShownGroups(): Promise<typeof import('./shownGroups')> {
  shownGroups ??= import('./shownGroups').catch((error: unknown) => {
    shownGroups = undefined; // a later search may try again
    throw error;
  });
  return shownGroups;
}

export interface SearchDeps {
  /** Scrolls the "mainScroll" area to its top. */
  scrollTop(): void;
  closeKeyboard(): void;
  delay(fn: () => void, ms: number): void;
  /** Runs a task once the first group is painted: the groups after the first wait for it. */
  later: Later;
  /** Draws a result's first group on the screen before the framework's update, when it can. */
  drawAhead?: (label: string, rows: DrgRecord[], query: string, wholeWord: boolean) => DrawnAhead | undefined;
}

/**
 * The first group's cards all in and painted, then a frame left to the coder's
 * first scroll: only then are the other groups made, below them.
 */
const afterFirstGroup: Later = (task) =>
  afterPaint(() => whenCardsDrawn(() => requestAnimationFrame(() => afterPaint(task))));

const defaultDeps: SearchDeps = {
  scrollTop: () => undefined,
  closeKeyboard: () => phone().keyboard?.close(),
  delay: (fn, ms) => void setTimeout(fn, ms),
  later: afterFirstGroup,
};

const sameRows = (a: readonly DrgRecord[], b: readonly DrgRecord[]): boolean =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/** The free-search screen's state and operations; call inside a component's setup. */
export function SearchCtrl(overrides: Partial<SearchDeps> = {}) {
  const deps: SearchDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    results: [] as DrgRecord[],
    contentShow: false,
    messageShow: true,
    message: MESSAGE.wait as string,
    /** The groups of the last search, by section; what the results list draws. */
    result: null as ShownResult | null,
  });

  // Each search and each return to waiting counts: the groups of a search
  // arrive later and are dropped when another has come since.
  let searches = 0;
  // Whether the result shown has all its groups, not only the first.
  let complete = false;
  // Whether the screen starts with a search run before it was made: its first showing searches nothing.
  let shownAtStart = false;

  // A first group drawn ahead of the state, until the screen takes it in.
  let ahead: DrawnAhead | undefined;
  function dropAhead(): void {
    ahead?.undo();
    ahead = undefined;
  }

  function waiting(): void {
    dropAhead();
    searches++;
    complete = false;
    state.contentShow = false;
    state.messageShow = true;
    state.message = MESSAGE.wait;
    if (state.result) state.result = null;
  }

  function show(result: ShownResult): void {
    dropAhead();
    const found = result.sections.some((s) => s.groups.length > 0);
    state.messageShow = !found;
    state.contentShow = found;
    state.message = found ? '' : MESSAGE.nosearch;
    state.result = result;
    complete = true;
  }

  /** The groups of the search in the tables, with the code that lays them out. */
  function groupsOf(str: string, tables: readonly Table[], isWholeWord: boolean, first?: DrgRecord[]) {
    return Promise.all([queries.groups(str, tables, isWholeWord, first), loadShownGroups()]).then(
      ([groups, { shownSection }]) => {
        const words = queryWords(str);
        const section = (table: Table, found: ResultGroups, note?: string) =>
          shownSection(table.label, found, str, isWholeWord, words, groupsTotal(found), note);
        return { groups, section };
      },
    );
  }

  /** The groups of a search in one section, the others counted and offered. */
  function groupsIn(
    search: number,
    str: string,
    isWholeWord: boolean,
    here: Table,
    first: DrgRecord[],
  ): void {
    const others = TABLES.filter((t) => t !== here);
    void groupsOf(str, [here, ...others], isWholeWord, first).then(
      ({ groups: [mine, ...rest], section }) => {
        if (search !== searches || !mine) return;
        // A code no row here holds, and only one other section does: its rows at once.
        const withCode = rest.flatMap((g, i) => (g.codeHits > 0 ? [i] : []));
        const direct = mine.codeHits === 0 && withCode.length === 1 ? withCode[0] : undefined;
        const sections = [section(here, direct === undefined ? mine : { ...mine, similar: [] })];
        if (direct !== undefined) {
          const there = others[direct] as Table;
          sections.push(section(there, rest[direct] as ResultGroups, `Il codice è in ${there.label}`));
        }
        const offers = others
          .map(({ label }, i) => ({ label, count: i === direct ? 0 : groupsTotal(rest[i] as ResultGroups) }))
          .filter((o) => o.count > 0);
        show({
          query: str,
          wholeWord: isWholeWord,
          sections: sections.filter((x) => x.groups.length > 0),
          offers,
        });
      },
      nothingMore(search, first),
    );
  }

  function searchAll(search: number, str: string, isWholeWord: boolean): void {
    void groupsOf(str, TABLES, isWholeWord).then(
      ({ groups, section }) => {
        if (search !== searches) return;
        const sections = TABLES.map((table, i) => section(table, groups[i] as ResultGroups));
        show({
          query: str,
          wholeWord: isWholeWord,
          everySection: true,
          sections: sections.filter((s) => s.total > 0),
          offers: [],
        });
      },
      nothingMore(search, []),
    );
  }

  /** When the groups' code cannot be loaded: the first group as shown, or the no-results message. */
  const nothingMore = (search: number, first: DrgRecord[]) => (): void => {
    if (search === searches && first.length === 0)
      show({ query: '', wholeWord: false, sections: [], offers: [] });
  };

  function inputChange(): void {
    waiting();
  }

  /** The result shown is this search's, with these same rows first: nothing to draw again. */
  const shownAlready = (str: string, isWholeWord: boolean, here: Table, result: DrgRecord[]): boolean =>
    complete &&
    state.result !== null &&
    state.result.query === str &&
    state.result.wholeWord === isWholeWord &&
    state.result.everySection !== true &&
    state.result.sections[0]?.label === here.label &&
    sameRows(state.results, result);

  /** Searches the text in the screen's section (or all four), in its mode as they are when the search runs. */
  function search(str: string): void {
    if (str === '') return;
    deps.closeKeyboard();
    deps.delay(() => {
      const isWholeWord = searchSection.wholeWord;
      const choice: SearchChoice = searchSection.label;
      const search = ++searches;
      if (choice === ALL_SECTIONS) return searchAll(search, str, isWholeWord);
      const here = TABLES.find((t) => t.label === choice) ?? (TABLES[0] as Table);
      void queries.search(here, str, isWholeWord).then((result) => {
        if (result.length === 0) return groupsIn(search, str, isWholeWord, here, result);
        showFound(search, str, isWholeWord, here, result);
      });
    }, 1);
  }

  /** The rows a search found: the first group at once, the others once it is painted. */
  function showFound(
    search: number,
    str: string,
    isWholeWord: boolean,
    here: Table,
    result: DrgRecord[],
    drawnIn?: HTMLElement,
  ): void {
    dropAhead();
    if (!drawnIn && !shownAlready(str, isWholeWord, here, result)) {
      // The cards first; the state, and the framework's update, once they are on the screen.
      const drawn = deps.drawAhead?.(here.label, result, str, isWholeWord);
      if (drawn) {
        ahead = drawn;
        void drawn.shown.then(() => {
          if (ahead === drawn && search === searches)
            showFound(search, str, isWholeWord, here, result, drawn.cards);
        });
        return;
      }
    }
    state.messageShow = false;
    state.contentShow = true;
    state.message = '';
    // A return to the screen that finds the same rows: the cards drawn stay as they are.
    if (shownAlready(str, isWholeWord, here, result)) return;
    complete = false;
    state.results = result;
    const first = firstGroup(result, str, isWholeWord, drawnIn);
    state.result = {
      query: str,
      wholeWord: isWholeWord,
      sections: [{ label: here.label, total: result.length, groups: [first] }],
      offers: [],
    };
    // The first group is painted before the other groups are made.
    deps.later(() => {
      if (search === searches) groupsIn(search, str, isWholeWord, here, result);
    });
  }

  /**
   * A search already run before the screen was made (entered before the app
   * was up), in the screen's section and mode: shown as the screen's own.
   */
  function shownBefore({ text, section, wholeWord, rows, cards }: EarlySearch): void {
    const here = TABLES.find((t) => t.label === section);
    if (!here || section !== searchSection.label || wholeWord !== searchSection.wholeWord)
      return search(text);
    showFound(++searches, text, wholeWord, here, rows, cards);
    shownAtStart = true;
  }

  /** The section selector changed: the text is searched there. */
  function setSection(): void {
    deps.delay(() => deps.scrollTop(), 1);
    if (!query.text) return;
    search(query.text);
    state.contentShow = false;
  }

  /** An offer taken: the selector shows its section, which is searched. */
  function chooseSection(label: SectionLabel): void {
    searchSection.label = label;
    setSection();
  }

  function clearResults(): void {
    state.results = [];
  }

  // Reactions, run in the update pass before the screen is drawn.
  watch(
    () => state.results,
    (list) => {
      if (list.length === 0) waiting();
    },
  );
  watch(
    () => searchSection.wholeWord,
    () => {
      state.results = [];
      waiting();
      search(query.text);
    },
  );
  watch(
    () => query.shorter,
    () => {
      state.results = [];
      waiting();
    },
  );

  /**
   * Each time the screen is shown: a size stored meanwhile, then the search
   * again; its cards stay while it finds the same rows.
   */
  function activated(): void {
    textSize.refresh();
    if (shownAtStart) {
      shownAtStart = false;
      return;
    }
    if (!query.text) {
      waiting();
      return;
    }
    search(query.text);
  }

  return { state, inputChange, search, shownBefore, setSection, chooseSection, clearResults, activated };
}

/** The search screen's state, as its parts read it. */
export type SearchState = ReturnType<typeof SearchCtrl>['state'];
