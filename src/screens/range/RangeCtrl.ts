import { shallowReactive } from 'vue';
import { loadEntries, rangeEntryOf, type EntryIndex, type RangeEntry } from '../../catalogue/entries';
import { textSize } from '../../state/textSize';
import type { EntryStatus } from '../entry/EntryCtrl';

export interface RangeDeps {
  load(): Promise<EntryIndex>;
  scrollTop(): void;
}

const defaultDeps: RangeDeps = { load: loadEntries, scrollTop: () => undefined };

/** The list of a range's codes: state and operations; call inside a component's setup. */
export function RangeCtrl(overrides: Partial<RangeDeps> = {}) {
  const deps: RangeDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    asked: '',
    status: 'loading' as EntryStatus,
    range: null as RangeEntry | null,
  });
  // Built anew at each visit: a size stored meanwhile shows.
  textSize.refresh();

  /** Shows the codes of a range ("630-676.9"); an answer for a range asked earlier is dropped. */
  function open(range: string): void {
    state.asked = range;
    state.range = null;
    state.status = 'loading';
    deps.scrollTop();
    deps.load().then(
      (index) => {
        if (state.asked !== range) return;
        state.range = rangeEntryOf(index, range);
        state.status = state.range ? 'found' : 'missing';
      },
      () => {
        if (state.asked === range) state.status = 'failed';
      },
    );
  }

  return { state, open };
}
