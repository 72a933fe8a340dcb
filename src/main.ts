import { Capacitor } from '@capacitor/core';
import { createApp } from 'vue';
import App from './app/App.vue';
import { appUpdate, followWorker } from './app/appUpdate';
import { arrangePlatform } from './app/platformReady';
import { loadPhoneServices } from './app/phone';
import { createAppRouter } from './app/router';
import { goBack, interceptLinks, trackTabs } from './app/navigation';
import { startApp } from './app/startup';
import { registerLayout } from './layout/directives';
import './styles.css';

const page = document.getElementById('app') as HTMLElement;

// 1. Constants are modules; framework settings and routes.
const router = createAppRouter();
trackTabs(router);
const app = createApp(App);
registerLayout(app);
app.use(router);

// 2-4. Seed the catalogue, arrange the platform, create the root state.
startApp(() => {
  void loadPhoneServices().then((services) => arrangePlatform(services, page));
});

// 5. The router matches the launch route (the fallback on a fresh launch).
app.mount(page);
interceptLinks(router, page);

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
