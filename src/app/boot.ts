import { Capacitor } from '@capacitor/core';
import { createApp, createSSRApp } from 'vue';
import App from './App.vue';
import { appUpdate, followWorker } from './appUpdate';
import { arrangePlatform } from './platformReady';
import { loadPhoneServices } from './phone';
import { createAppRouter, FIRST_SCREEN } from './router';
import { keepTyped, takeEarlyInput } from './hydration';
import { goBack, interceptLinks, trackTabs } from './navigation';
import { prepareTablesWhenIdle, startApp } from './startup';
import { registerLayout } from '../layout/directives';

/** Starts the app in the page (the entry, main.ts, runs this). */
export async function boot(): Promise<void> {
  const page = document.getElementById('app') as HTMLElement;

  // 1. Constants are modules; framework settings and routes.
  const router = createAppRouter();
  trackTabs(router);

  // 2-4. Seed the catalogue, arrange the platform, create the root state.
  await startApp(() => {
    void loadPhoneServices().then(arrangePlatform);
  });

  // 5. The router matches the launch route (the fallback on a fresh launch).
  // The page holds the first screen, prerendered: at launch on that screen the
  // app takes it over as it stands, any other launch route replaces it.
  await router.push(router.options.history.location);
  const hydrate = page.hasAttribute('data-prerendered') && router.currentRoute.value.name === FIRST_SCREEN;
  const app = hydrate ? createSSRApp(App) : createApp(App);
  registerLayout(app);
  app.use(router);
  const early = takeEarlyInput(page);
  if (!hydrate) page.replaceChildren();
  app.mount(page);
  page.removeAttribute('data-prerendered');
  if (hydrate) keepTyped(page, early);
  interceptLinks(router, page);
  prepareTablesWhenIdle();

  void (async () => {
    if (Capacitor.isNativePlatform()) {
      const { App: NativeApp } = await import('@capacitor/app');
      // The phone's back key: back in the tab, or leave the app at a tab's first screen.
      void NativeApp.addListener('backButton', () => {
        if (!goBack(router)) void NativeApp.exitApp();
      });
    } else if (import.meta.env.PROD) {
      const { registerSW } = await import('virtual:pwa-register');
      followWorker(navigator.serviceWorker, appUpdate);
      const updateSW = registerSW({
        immediate: true,
        onNeedRefresh: () => appUpdate.waiting(),
        // The reload is the offer's to decide, never the registration's.
        onNeedReload: () => undefined,
      });
      appUpdate.connect(() => void updateSW());
    }
  })();
}
