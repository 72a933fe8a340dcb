interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the phone app. Its native bridge defines
 * `window.Capacitor` before any script of ours runs, so the answer needs no
 * Capacitor code on the first screen's path; the plugins bring it when loaded.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
