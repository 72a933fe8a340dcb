import type { PhoneServices } from './phone';

/** Leading decimal number exactly 7: '7', '7.0', '7.0.3' yes; '7.1', '17' no. */
export function isVersionSeven(version: string | undefined): boolean {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(version ?? '');
  return m !== null && Number(m[1]) === 7;
}

/** The keyboard and status-bar settings, run once the platform is ready. */
export function arrangePlatform(services: PhoneServices, page: HTMLElement): void {
  services.ready(() => {
    const { keyboard, statusBar } = services;
    keyboard?.hideAccessoryBar?.();
    keyboard?.disableScroll?.();
    if (statusBar) {
      statusBar.hide();
      statusBar.styleDefault();
      void services.osVersion().then((version) => {
        if (isVersionSeven(version)) page.style.marginTop = '20px';
      });
    }
    keyboard?.onHidden?.(() => statusBar?.hide());
  });
}
