import { shallowReactive, watch } from 'vue';
import { AppState } from '../../app/AppState';
import { DataStore } from '../../store/DataStore';
import { SLIDER_KEY, storeShownSize, storedSize } from './textSize';

/** The text-size screen: its own size, stored at creation and at every change. */
export function ConfigCtrl() {
  const state = shallowReactive({ textSize: AppState.textSize });

  function takeStoredSize(): void {
    const size = storedSize();
    if (size !== null) state.textSize = size;
  }

  takeStoredSize();
  storeShownSize(state.textSize);
  watch(
    () => state.textSize,
    (value) => DataStore.setValue(SLIDER_KEY, value),
  );

  /** The slider moved. */
  function setTextSize(next: number): void {
    state.textSize = next;
  }

  return { state, setTextSize, activated: takeStoredSize };
}

/**
 * Where the thumb stands: a size stored under another width class shows at
 * the nearest end, and is kept until the slider moves.
 */
export function thumbPosition(size: number | string | undefined, from: number, to: number): number {
  const n = Number(size);
  if (!Number.isFinite(n)) return from;
  return Math.min(to, Math.max(from, n));
}
