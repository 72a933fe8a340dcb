import { shallowReactive, watch } from 'vue';
import { AppState } from '../../app/AppState';
import { MESSAGE, SECTION_LABELS, splitSection } from '../../app/constants';
import { phone } from '../../app/phone';
import { Diagnosi } from '../../store/Diagnosi';
import { storedSize } from '../config/textSize';

export type Row = Record<string, unknown>;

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
    diagnosis: [] as Row[],
    contentShow: false,
    messageShow: true,
    message: MESSAGE.wait as string,
    sectionArray: [...SECTION_LABELS] as string[],
    sectionSelected: SECTION_LABELS[0] as string,
    isWholeWord: false,
    value: AppState.value,
    /** Set with each search's results: the text they were found for. */
    resultQuery: '',
  });

  function waiting(): void {
    state.contentShow = false;
    state.messageShow = true;
    state.message = MESSAGE.wait;
  }

  function inputChange(): void {
    waiting();
  }

  function getDrgByName(str: string | null | undefined): void {
    if (str === undefined || str === null || str === '') return;
    deps.closeKeyboard();
    deps.delay(() => {
      const isWholeWord = state.isWholeWord;
      void Diagnosi.getAllByNameInLocalStorage(str, AppState.section, AppState.type, isWholeWord).then(
        (result) => {
          if (result.length === 0) {
            state.contentShow = false;
            state.messageShow = true;
            state.message = MESSAGE.nosearch;
          } else {
            state.messageShow = false;
            state.contentShow = true;
            state.resultQuery = str;
            state.diagnosis = result;
            state.message = '';
          }
        },
      );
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
    getDrgByName(AppState.searchedWord);
    state.contentShow = false;
  }

  function clearResults(): void {
    state.diagnosis = [];
  }

  // Reactions, run in the update pass before the screen is drawn.
  watch(
    () => state.diagnosis,
    (list) => {
      if (list.length === 0) waiting();
    },
  );
  watch(
    () => state.isWholeWord,
    () => {
      state.diagnosis = [];
      waiting();
      getDrgByName(AppState.searchedWord);
    },
  );
  watch(
    () => AppState.isCharRemoved,
    () => {
      state.diagnosis = [];
      waiting();
    },
  );

  /** Each time the screen is shown: stored size, own table, then search again. */
  function activated(): void {
    const size = storedSize();
    if (size !== null) state.value = size;
    applySelector();
    waiting();
    if (!AppState.searchedWord) return;
    getDrgByName(AppState.searchedWord);
  }

  setSection();

  return { state, inputChange, getDrgByName, setSection, clearResults, activated };
}
