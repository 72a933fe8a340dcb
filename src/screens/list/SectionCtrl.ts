import { shallowReactive, watch } from 'vue';
import { AppState } from '../../app/AppState';
import { PAGING, SECTION_LABELS, splitSection } from '../../app/constants';
import { DataStore } from '../../store/DataStore';
import { queries } from '../../store/queries';
import { SLIDER_KEY, newStoredSize, storeShownSize } from '../config/textSize';
import { pageNumbers } from './paging';

export interface SectionDeps {
  scrollTop(): void;
  delay(fn: () => void, ms: number): void;
}

const defaultDeps: SectionDeps = {
  scrollTop: () => undefined,
  delay: (fn, ms) => void setTimeout(fn, ms),
};

/** The section list's state and operations; call inside a component's setup. */
export function SectionCtrl(overrides: Partial<SectionDeps> = {}) {
  const deps: SectionDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    itemsPerPage: PAGING.itemsPerPage as number,
    currentPage: 0,
    pageSelected: 0 as number | null,
    pageOptions: undefined as number[] | undefined,
    sectionDrg: [] as unknown,
    sectionArray: [...SECTION_LABELS] as string[],
    sectionSelected: SECTION_LABELS[0] as string,
    textSize: AppState.textSize,
  });

  function getSection(type: string, section: string): void {
    state.sectionDrg = [];
    state.currentPage = 0;
    deps.delay(() => {
      void queries.wholeTable(type, section).then((table) => {
        if (Array.isArray(table) && table.length === 0) return;
        // The query's value is the stored table itself, already parsed.
        state.sectionDrg = table;
        if (!Array.isArray(table)) return;
        const n = table.length;
        // One page for a short table, rather than the previous table's pages.
        state.pageOptions = pageNumbers(n, state.itemsPerPage);
        state.pageSelected = state.currentPage + 1;
      });
    }, 1);
  }

  function setSection(): void {
    const { type, section } = splitSection(state.sectionSelected);
    deps.delay(() => deps.scrollTop(), 1);
    state.currentPage = 0;
    getSection(type, section);
    AppState.section = section;
    AppState.type = type;
  }

  function setPage(): void {
    state.currentPage = state.pageSelected === null ? 0 : Number(state.pageSelected) - 1;
  }

  /** The previous (-1) or the next (+1) page, as if chosen in the selector. */
  function stepPage(delta: number): void {
    const count = Array.isArray(state.sectionDrg)
      ? Math.ceil(state.sectionDrg.length / state.itemsPerPage)
      : 0;
    const page = state.currentPage + delta;
    if (page < 0 || page >= count) return;
    state.pageSelected = page + 1;
    setPage();
  }

  function takeStoredSize(): void {
    const size = newStoredSize(state.textSize);
    if (size !== null) state.textSize = size;
  }

  // Creation: the stored size first, then store the size shown.
  takeStoredSize();
  storeShownSize(state.textSize);
  watch(
    () => state.textSize,
    (value) => DataStore.setValue(SLIDER_KEY, value),
  );
  setSection();

  return { state, getSection, setSection, setPage, stepPage, activated: takeStoredSize };
}
