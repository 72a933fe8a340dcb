import { shallowReactive } from 'vue';
import { copyText } from '../../app/clipboard';
import { entryOf, loadEntries, type Entry, type EntryIndex } from '../../catalogue/entries';
import { rememberCode } from '../../state/recentCodes';
import { textSize } from '../../state/textSize';

export const COPIED_FOR = 2000;

export type EntryStatus = 'loading' | 'found' | 'missing' | 'failed';

export interface EntryDeps {
  load(): Promise<EntryIndex>;
  copy(text: string): Promise<boolean>;
  /** Selects the code's text, for the user to copy it by hand. */
  selectCode(): void;
  scrollTop(): void;
  remember(code: string): void;
  delay(fn: () => void, ms: number): () => void;
}

const defaultDeps: EntryDeps = {
  load: loadEntries,
  copy: copyText,
  selectCode: () => undefined,
  scrollTop: () => undefined,
  remember: rememberCode,
  delay: (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** The code entry's state and operations; call inside a component's setup. */
export function EntryCtrl(overrides: Partial<EntryDeps> = {}) {
  const deps: EntryDeps = { ...defaultDeps, ...overrides };
  const state = shallowReactive({
    asked: '',
    status: 'loading' as EntryStatus,
    entry: null as Entry | null,
    copied: false,
  });
  // Built anew at each visit: a size stored meanwhile shows.
  textSize.refresh();
  let stopCopied: (() => void) | undefined;

  function resetCopied(): void {
    stopCopied?.();
    stopCopied = undefined;
    state.copied = false;
  }

  /** Shows the entry of a code; an answer for a code asked earlier is dropped. */
  function open(code: string): void {
    state.asked = code;
    state.entry = null;
    state.status = 'loading';
    resetCopied();
    deps.scrollTop();
    deps.load().then(
      (index) => {
        if (state.asked !== code) return;
        const entry = entryOf(index, code);
        state.entry = entry;
        state.status = entry ? 'found' : 'missing';
        if (entry) deps.remember(entry.code);
      },
      () => {
        if (state.asked === code) state.status = 'failed';
      },
    );
  }

  async function copy(): Promise<void> {
    const entry = state.entry;
    if (!entry) return;
    resetCopied();
    if (!(await deps.copy(entry.code))) {
      deps.selectCode();
      return;
    }
    if (state.entry !== entry) return;
    state.copied = true;
    stopCopied = deps.delay(() => {
      state.copied = false;
      stopCopied = undefined;
    }, COPIED_FOR);
  }

  return { state, open, copy, dispose: resetCopied };
}
