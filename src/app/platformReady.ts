import type { PhoneServices } from './phone';

/** The keyboard and status-bar settings, run once the platform is ready. */
export function arrangePlatform(services: PhoneServices): void {
  services.ready(() => {
    const { keyboard, statusBar } = services;
    keyboard?.hideAccessoryBar?.();
    keyboard?.disableScroll?.();
    if (statusBar) {
      statusBar.hide();
      statusBar.styleDefault();
    }
    keyboard?.onHidden?.(() => statusBar?.hide());
  });
}
