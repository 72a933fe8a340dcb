import type { QueryState } from '../../state/query';

/** What the hosting screen hands to the box. */
interface SearchBoxHost {
  /** Runs a search for the text. */
  source(text: string): void;
  /** Replaces the host's results list by an empty one. */
  clearModel(): void;
  /** Called when the text has become shorter than the last submitted text. */
  change(): void;
  minLength?: number;
}

const ENTER = 13;

/** Characters, not code units: an accented letter counts as one. */
const length = (text: string): number => Array.from(text).length;

/** The search screen's box searches a text longer than this, blanks counted. */
export const SEARCH_MIN_LENGTH = 2;

/** Whether an Enter in the search screen's box searches the text. */
export const isSearched = (text: string): boolean => length(text) > SEARCH_MIN_LENGTH;

/** "Cancella" shows while the trimmed text is not empty. */
export const showsClear = (text: string): boolean => text.trim() !== '';

// The last submitted text outlives the box.
let lastSubmitted = '';

export function resetLastSubmitted(): void {
  lastSubmitted = '';
}

/**
 * A text the screen searched without an Enter (a search restored after a
 * reload) counts as submitted: shortening it then empties the results.
 */
export function markSubmitted(text: string): void {
  lastSubmitted = text;
}

/**
 * The search field's rules. Deletions are told from additions by comparing
 * lengths, since Android keyboards do not report the delete key reliably.
 */
export function createSearchBox(
  host: SearchBoxHost,
  query: QueryState,
  later: (fn: () => void) => void = (fn) => void setTimeout(fn, 0),
) {
  const minLength = host.minLength ?? 0;
  let fullText = '';
  let keydownHandled = false;

  function setText(next: string): void {
    // A key-press that follows no key-down of ours is a new Enter.
    keydownHandled = false;
    const before = fullText.trim();
    fullText = next;
    const trimmed = next.trim();
    if (trimmed === before) return;
    const full = next;
    const diff = length(trimmed) - length(lastSubmitted);
    if (diff < 0) {
      query.shorter = true;
      host.clearModel();
      query.text = full;
      later(() => {
        host.clearModel();
        host.change();
        query.text = full;
      });
    } else if (diff > 0) {
      query.shorter = false;
      query.text = full;
      later(() => {
        host.clearModel();
        query.text = full;
      });
    } else {
      query.text = full;
    }
  }

  function submit(): void {
    lastSubmitted = fullText;
    query.text = fullText;
    if (length(fullText) > minLength) host.source(fullText);
    else host.clearModel();
  }

  /**
   * Enter arrives as key-down, key-press or both; its default is suppressed
   * each time and one press submits once. Returns whether it was Enter.
   */
  function key(kind: 'keydown' | 'keypress' | 'keyup', keyCode: number): boolean {
    if (keyCode !== ENTER) return false;
    if (kind === 'keyup') {
      keydownHandled = false;
      return true;
    }
    if (kind === 'keypress' && keydownHandled) {
      keydownHandled = false;
      return true;
    }
    keydownHandled = kind === 'keydown';
    submit();
    return true;
  }

  return {
    setText,
    key,
    /** The field lost focus: its key-up will not come, so the next Enter is a new one. */
    blur: () => {
      keydownHandled = false;
    },
    clear: () => setText(''),
  };
}
