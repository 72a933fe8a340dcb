import { shallowReactive, watch } from 'vue';
import type { DrgRecord, TableName } from '../../catalogue/DrgRecord';
import { SECTIONS, sameTable, tableOf, type SectionLabel } from '../../catalogue/sections';
import { phone } from '../../app/phone';
import { query } from '../../state/query';
import { searchSection } from '../../state/searchSection';
import { textSize } from '../../state/textSize';
import { queries } from '../../store/queries';

export const MESSAGE = {
  wait: 'Digita una parola da cercare nei drg (minimo 3 lettere)',
  nosearch: 'La ricerca non ha prodotto risultati',
} as const;

/** Another section where the same search finds rows. */
export interface SectionOffer {
  label: SectionLabel;
  count: number;
}

/** How many similar rows the no-results screen shows at most. */
const SIMILAR_LIMIT = 50;

export const offerText = (offer: SectionOffer): string => `Trovati in ${offer.label}: ${offer.count}`;

interface SearchDeps {
  /** Scrolls the "mainScroll" area to its top. */
  scrollTop(): void;
  closeKeyboard(): void;
  delay(fn: () => void, ms: number): void;
}

const defaultDeps: SearchDeps = {
  scrollTop: () => undefined,
  closeKeyboard: () => phone().keyboard?.close(),
  delay: (fn, ms) => void setTimeout(fn, ms),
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
    /** Set with each search's results: the text they were found for, and the mode. */
    resultQuery: '',
    resultWholeWord: false,
    /** When a search finds nothing: rows of this table found by the tolerant match. */
    similar: [] as DrgRecord[],
    /** When a search finds nothing: the other sections where it finds rows. */
    offers: [] as SectionOffer[],
  });

  function noSuggestions(): void {
    if (state.similar.length > 0) state.similar = [];
    if (state.offers.length > 0) state.offers = [];
  }

  function waiting(): void {
    state.contentShow = false;
    state.messageShow = true;
    state.message = MESSAGE.wait;
    noSuggestions();
  }

  /** The other three sections, in picker order, where the same search finds rows. */
  function offersFor(table: TableName, str: string, wholeWord: boolean): Promise<SectionOffer[]> {
    const others = SECTIONS.filter((s) => !sameTable(s, table));
    return queries
      .counts(str, others, wholeWord)
      .then((counts) =>
        others.map(({ label }, i) => ({ label, count: counts[i] ?? 0 })).filter((o) => o.count > 0),
      );
  }

  function nothingFound(table: TableName, str: string, wholeWord: boolean): void {
    void Promise.all([queries.similar(table, str, SIMILAR_LIMIT), offersFor(table, str, wholeWord)]).then(
      ([similar, offers]) => {
        state.contentShow = false;
        state.messageShow = true;
        state.message = MESSAGE.nosearch;
        state.similar = similar;
        state.offers = offers;
      },
    );
  }

  function found(str: string, wholeWord: boolean, result: DrgRecord[]): void {
    // The same rows for the same search (a return to the screen): the cards drawn stay as they are.
    const same =
      state.contentShow &&
      state.resultQuery === str &&
      state.resultWholeWord === wholeWord &&
      sameRows(state.results, result);
    state.messageShow = false;
    state.contentShow = true;
    state.message = '';
    noSuggestions();
    if (same) return;
    state.resultQuery = str;
    state.resultWholeWord = wholeWord;
    state.results = result;
  }

  /** Searches the text in the screen's section, in its mode as they are when the search runs. */
  function search(str: string): void {
    if (str === '') return;
    deps.closeKeyboard();
    deps.delay(() => {
      const wholeWord = searchSection.wholeWord;
      const table = tableOf(searchSection.label);
      void queries.search(table, str, wholeWord).then((result) => {
        if (result.length === 0) nothingFound(table, str, wholeWord);
        else found(str, wholeWord, result);
      });
    }, 1);
  }

  /** The section picker changed: the text is searched there. */
  function setSection(): void {
    deps.delay(() => deps.scrollTop(), 1);
    if (!query.text) return;
    search(query.text);
    state.contentShow = false;
  }

  /** An offer taken: the picker shows its section, which is searched. */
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
    if (!query.text) {
      waiting();
      return;
    }
    search(query.text);
  }

  return { state, search, setSection, chooseSection, clearResults, activated, inputChange: waiting };
}
