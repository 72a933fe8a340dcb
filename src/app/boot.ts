import { createApp, createSSRApp, watchEffect } from 'vue';
import App from './App.vue';
import { appUpdate, followWorker } from './appUpdate';
import { arrangePlatform } from './platformReady';
import { checkForUpdates } from './updateChecks';
import { tellWhenSettingsLost } from './settingsNotice';
import { followOtherTabs } from './otherTabs';
import { showTextSize } from '../layout/pageTextSize';
import { RECENT_KEY, refreshRecent } from '../state/recentCodes';
import { SIZE_KEY, textSize } from '../state/textSize';
import { loadPhoneServices } from './phone';
import { isNativePlatform } from './nativePlatform';
import { createAppRouter, FIRST_SCREEN, loadLaterScreens } from './router';
import { keepTyped, takeEarlyInput } from './hydration';
import { earlySearchShown, takeEarlySearch } from '../screens/search/earlySearch';
import { interceptLinks, systemBack, trackTabs } from './navigation';
import { prepareTablesWhenIdle, startApp } from './startup';
import { whenIdle } from './idle';

/** Starts the app in the page (the entry, main.ts, runs this). */
export async function boot(): Promise<void> {
  const page = document.getElementById('app') as HTMLElement;

  // 1. Constants are modules; framework settings and routes.
  const router = createAppRouter();
  trackTabs(router);
  tellWhenSettingsLost();
  performance.mark('boot:routes');

  // 2-4. Seed the catalogue, arrange the platform, set the text size.
  await startApp(() => {
    void loadPhoneServices().then(arrangePlatform);
  });
  performance.mark('boot:seeded');
  // The page's own texts follow the one size, wherever it changes.
  watchEffect(() => showTextSize(textSize.state.size, textSize.state.standard));

  // 5. The router matches the launch route (the fallback on a fresh launch).
  // The page holds the first screen, prerendered: at launch on that screen the
  // app takes it over as it stands, any other launch route replaces it.
  await router.push(router.options.history.location);
  performance.mark('boot:routed');
  // A search drawn in the copy before the app was up: the search screen is
  // drawn anew with it, in the same task, and takes the typed text back.
  const firstScreen = router.currentRoute.value.name === FIRST_SCREEN;
  const searched = earlySearchShown();
  if (searched && !firstScreen) takeEarlySearch();
  const hydrate = page.hasAttribute('data-prerendered') && firstScreen && !searched;
  const app = hydrate ? createSSRApp(App) : createApp(App);
  app.use(router);
  const early = takeEarlyInput(page);
  if (!hydrate) page.replaceChildren();
  app.mount(page);
  page.removeAttribute('data-prerendered');
  performance.mark('boot:mounted');
  if (hydrate) keepTyped(page, early);
  else if (searched && firstScreen) keepTyped(page, { ...early, enter: false });
  interceptLinks(router, page);
  followOtherTabs(window, { [SIZE_KEY]: textSize.refresh, [RECENT_KEY]: refreshRecent });
  prepareTablesWhenIdle();
  whenIdle(loadLaterScreens, 2000);

  void (async () => {
    if (isNativePlatform()) {
      const { App: NativeApp } = await import('@capacitor/app');
      void NativeApp.addListener('backButton', () => {
        if (!systemBack(router)) void NativeApp.exitApp();
      });
    } else if (import.meta.env.PROD) {
      const { registerSW } = await import('virtual:pwa-register');
      followWorker(navigator.serviceWorker, appUpdate);
      const updateSW = registerSW({
        immediate: true,
        onNeedRefresh: () => appUpdate.waiting(),
        // The reload is the offer's to decide, never the registration's.
        onNeedReload: () => undefined,
        onRegisteredSW: (_url, registration) => {
          if (registration) checkForUpdates(() => void registration.update().catch(() => undefined));
        },
      });
      appUpdate.connect(() => void updateSW());
    }
  })();
}
