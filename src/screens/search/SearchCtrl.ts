import { shallowReactive, watch } from 'vue';
import { AppState } from '../../app/AppState';
import { MESSAGE, SECTION_LABELS, splitSection } from '../../app/constants';
import { phone } from '../../app/phone';
import { afterPaint, type Later } from '../../layout/afterPaint';
import { queries } from '../../store/queries';
import type { ResultGroups } from '../../store/resultGroups';
import { newStoredSize, sizeStoredElsewhere } from '../config/textSize';
import { queryWords } from '../../store/folding';
import { firstGroup, groupsTotal, type Row, type SectionOffer, type ShownSection } from './shownResult';

export type { Row, SectionOffer } from './shownResult';
export { offerText } from './shownResult';

/** The selector's fifth choice: one search over the four tables. */
export const ALL_SECTIONS = 'Tutte le sezioni';

interface Table {
  label: string;
  type: string;
  section: string;
}
const TABLES: Table[] = SECTION_LABELS.map((label) => ({ label, ...splitSection(label) }));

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
  /** Runs a task after the next paint: the groups after the first wait for it. */
  later: Later;
}

const defaultDeps: SearchDeps = {
  scrollTop: () => undefined,
  closeKeyboard: () => phone().keyboard?.close(),
  delay: (fn, ms) => void setTimeout(fn, ms),
  later: afterPaint,
};

/** The section and mode a search screen starts with that an earlier run of this tab left. */
export interface SearchStart {
  section: string;
  wholeWord: boolean;
}

/** The free-search screen's state and operations; call inside a component's setup. */
export function SearchCtrl(overrides: Partial<SearchDeps> = {}, start: SearchStart | null = null) {
  const deps: SearchDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    results: [] as Row[],
    contentShow: false,
    messageShow: true,
    message: MESSAGE.wait as string,
    sectionArray: [...SECTION_LABELS, ALL_SECTIONS] as string[],
    sectionSelected: (start?.section ?? SECTION_LABELS[0]) as string,
    isWholeWord: start?.wholeWord ?? false,
    textSize: AppState.textSize,
    /** The groups of the last search, by section; what the results list draws. */
    result: null as ShownResult | null,
  });

  // Each search and each return to waiting counts: the groups of a search
  // arrive later and are dropped when another has come since.
  let searches = 0;

  function waiting(): void {
    searches++;
    state.contentShow = false;
    state.messageShow = true;
    state.message = MESSAGE.wait;
    if (state.result) state.result = null;
  }

  function show(result: ShownResult): void {
    const found = result.sections.some((s) => s.groups.length > 0);
    state.messageShow = !found;
    state.contentShow = found;
    state.message = found ? '' : MESSAGE.nosearch;
    state.result = result;
  }

  /** The groups of the search in the tables, with the code that lays them out. */
  function groupsOf(str: string, tables: readonly Table[], isWholeWord: boolean, first?: Row[]) {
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
  function groupsIn(search: number, str: string, isWholeWord: boolean, here: Table, first: Row[]): void {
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
  const nothingMore = (search: number, first: Row[]) => (): void => {
    if (search === searches && first.length === 0)
      show({ query: '', wholeWord: false, sections: [], offers: [] });
  };

  function inputChange(): void {
    waiting();
  }

  function search(str: string | null | undefined): void {
    if (str === undefined || str === null || str === '') return;
    deps.closeKeyboard();
    deps.delay(() => {
      const isWholeWord = state.isWholeWord;
      const search = ++searches;
      if (state.sectionSelected === ALL_SECTIONS) return searchAll(search, str, isWholeWord);
      const here =
        TABLES.find((t) => t.type === AppState.type && t.section === AppState.section) ??
        (TABLES[0] as Table);
      void queries.search(str, AppState.section, AppState.type, isWholeWord).then((result) => {
        if (result.length === 0) return groupsIn(search, str, isWholeWord, here, result);
        state.messageShow = false;
        state.contentShow = true;
        state.results = result;
        state.message = '';
        const first = firstGroup(result, str, isWholeWord);
        state.result = {
          query: str,
          wholeWord: isWholeWord,
          sections: [{ label: here.label, total: result.length, groups: [first] }],
          offers: [],
        };
        // The first screenful is painted before the other groups are made.
        deps.later(() => {
          if (search === searches) groupsIn(search, str, isWholeWord, here, result);
        });
      });
    }, 1);
  }

  /** Makes this screen's selector the current table of the app. */
  function applySelector(): void {
    // "Tutte le sezioni" names no table: the app's current one stays.
    if (state.sectionSelected === ALL_SECTIONS) return;
    const { type, section } = splitSection(state.sectionSelected);
    AppState.section = section;
    AppState.type = type;
  }

  function setSection(): void {
    deps.delay(() => deps.scrollTop(), 1);
    applySelector();
    if (!AppState.searchedWord) return;
    search(AppState.searchedWord);
    state.contentShow = false;
  }

  /** An offer taken: the selector shows its section, which is searched. */
  function chooseSection(label: string): void {
    state.sectionSelected = label;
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
    () => state.isWholeWord,
    () => {
      state.results = [];
      waiting();
      search(AppState.searchedWord);
    },
  );
  watch(sizeStoredElsewhere, (other) => {
    if (other) state.textSize = other.size;
  });
  watch(
    () => AppState.isCharRemoved,
    () => {
      state.results = [];
      waiting();
    },
  );

  /** Each time the screen is shown: stored size, own table, then search again. */
  function activated(): void {
    const size = newStoredSize(state.textSize);
    if (size !== null) state.textSize = size;
    applySelector();
    waiting();
    if (!AppState.searchedWord) return;
    search(AppState.searchedWord);
  }

  setSection();

  return { state, inputChange, search, setSection, chooseSection, clearResults, activated };
}
