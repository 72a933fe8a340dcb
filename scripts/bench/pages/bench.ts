import { AppState } from '../../../src/app/AppState';
import { ginecologiaDrg, ostetriciaDrg } from '../../../src/catalogue/seeding';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  procedureGinecologia,
  procedureOstetricia,
} from '../../../src/catalogue/providers';
import { LocalStorage } from '../../../src/store/LocalStorage';

const texts = [diagnosiGinecologia, procedureGinecologia, diagnosiOstetricia, procedureOstetricia].map((p) =>
  p.json(),
);
const keys = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];

// Timers are coarse in the browser: each sample repeats the work.
const REPEAT = 20;

function time(fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < REPEAT; i++) fn();
  return (performance.now() - t0) / REPEAT;
}

// Diagnostic lines stay out of the timings.
console.log = () => undefined;

Object.assign(window, {
  bench: {
    seed: () =>
      time(() => {
        ginecologiaDrg.setDrgInLocalStorage();
        ostetriciaDrg.setDrgInLocalStorage();
      }),
    setItems: () =>
      time(() => {
        for (let i = 0; i < keys.length; i++) localStorage.setItem(keys[i] as string, texts[i] as string);
      }),
    query: (mode: 'substring' | 'whole', q: string) => {
      AppState.type = 'diagnosi';
      AppState.section = 'ostetricia';
      return time(() => {
        if (mode === 'whole') LocalStorage.selectByStringRegex(q);
        else LocalStorage.selectByString(q);
      });
    },
    parse: () => {
      const text = localStorage.getItem('diagnosiostetricia') as string;
      return time(() => JSON.parse(text));
    },
  },
});
document.title = 'ready';
