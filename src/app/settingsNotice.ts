import { shallowReactive } from 'vue';
import { whenSettingLost } from '../store/lostSettings';

export const SETTINGS_NOT_SAVED = 'Impostazioni non salvabili su questo dispositivo';

/** Shown once a run, when the store has lost a setting (kept in memory meanwhile). */
export const settingsNotice = shallowReactive({ shown: false });

export function tellWhenSettingsLost(): void {
  whenSettingLost(() => (settingsNotice.shown = true));
}
