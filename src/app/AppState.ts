import { reactive } from 'vue';

export interface SliderOptions {
  from: number;
  to: number;
  step: number;
  /** Real-time updates while the thumb moves. */
  realtime: boolean;
  labelMin: string;
  labelMax: string;
}

/** The root state shared by every screen for the whole run. */
export interface AppStateShape {
  section: string;
  type: string;
  searchedWord?: string;
  isCharRemoved?: boolean;
  textSize?: number | string;
  options?: SliderOptions;
}

export const AppState: AppStateShape = reactive<AppStateShape>({
  section: 'ginecologia',
  type: 'diagnosi',
});

/** Back to a fresh run (tests). */
export function resetAppState(): void {
  for (const key of Object.keys(AppState) as (keyof AppStateShape)[]) delete AppState[key];
  AppState.section = 'ginecologia';
  AppState.type = 'diagnosi';
}
