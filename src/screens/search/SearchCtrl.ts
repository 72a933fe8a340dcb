import { shallowReactive, watch } from 'vue';
import { AppState } from '../../app/AppState';
import { MESSAGE, SECTION_LABELS, splitSection } from '../../app/constants';
import { phone } from '../../app/phone';
import { queries } from '../../store/queries';
import { newStoredSize } from '../config/textSize';

export type Row = Record<string, unknown>;

/** Another section where the same search finds rows. */
export interface SectionOffer {
  label: string;
  count: number;
}

/** How many similar rows the no-results screen shows at most. */
export const SIMILAR_LIMIT = 50;

export const offerText = (offer: SectionOffer): string => `Trovati in ${offer.label}: ${offer.count}`;

export interface SearchDeps {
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

/** The free-search screen's state and operations; call inside a component's setup. */
export function SearchCtrl(overrides: Partial<SearchDeps> = {}) {
  const deps: SearchDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    results: [] as Row[],
    contentShow: false,
    messageShow: true,
    message: MESSAGE.wait as string,
    sectionArray: [...SECTION_LABELS] as string[],
    sectionSelected: SECTION_LABELS[0] as string,
    isWholeWord: false,
    textSize: AppState.textSize,
    /** Set with each search's results: the text they were found for, and the mode. */
    resultQuery: '',
    resultWholeWord: false,
    /** When a search finds nothing: rows of this table found by the tolerant match. */
    similar: [] as Row[],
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

  /** The other three sections, in selector order, where the same search finds rows. */
  function offersFor(str: string, isWholeWord: boolean): Promise<SectionOffer[]> {
    const others = state.sectionArray
      .map((label) => ({ label, ...splitSection(label) }))
      .filter(({ type, section }) => type !== AppState.type || section !== AppState.section);
    return queries
      .counts(str, others, isWholeWord)
      .then((counts) =>
        others.map(({ label }, i) => ({ label, count: counts[i] ?? 0 })).filter((o) => o.count > 0),
      );
  }

  function nothingFound(str: string, isWholeWord: boolean): void {
    void Promise.all([queries.similar(str, SIMILAR_LIMIT), offersFor(str, isWholeWord)]).then(
      ([similar, offers]) => {
        state.contentShow = false;
        state.messageShow = true;
        state.message = MESSAGE.nosearch;
        state.similar = similar;
        state.offers = offers;
      },
    );
  }

  function inputChange(): void {
    waiting();
  }

  function search(str: string | null | undefined): void {
    if (str === undefined || str === null || str === '') return;
    deps.closeKeyboard();
    deps.delay(() => {
      const isWholeWord = state.isWholeWord;
      void queries.search(str, AppState.section, AppState.type, isWholeWord).then((result) => {
        if (result.length === 0) nothingFound(str, isWholeWord);
        else {
          state.messageShow = false;
          state.contentShow = true;
          state.resultQuery = str;
          state.resultWholeWord = isWholeWord;
          state.results = result;
          state.message = '';
          noSuggestions();
        }
      });
    }, 1);
  }

  /** Makes this screen's selector the current table of the app. */
  function applySelector(): void {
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
