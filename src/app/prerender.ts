import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createMemoryHistory } from 'vue-router';
import App from './App.vue';
import { textSize } from '../state/textSize';
import { createAppRouter, FALLBACK } from './router';

/**
 * The first screen (the search tab at launch) as markup, rendered at build
 * time into the page: it paints before any script has run, and the app then
 * hydrates it. `width` picks the text-size class, as a phone's window would.
 */
export async function renderFirstScreen(width: number): Promise<string> {
  textSize.start(width);
  const router = createAppRouter(createMemoryHistory());
  const app = createSSRApp(App);
  app.use(router);
  await router.push(FALLBACK);
  await router.isReady();
  return renderToString(app);
}
