import { isNativePlatform } from './nativePlatform';

/** Phone services; each may be missing, and callers check before use. */
export interface KeyboardService {
  hideAccessoryBar?(): void;
  disableScroll?(): void;
  close(): void;
  /** The keyboard-hidden event ("native.keyboardhide"). */
  onHidden?(handler: () => void): void;
}

export interface StatusBarService {
  hide(): void;
  styleDefault(): void;
}

export interface PhoneServices {
  /** Runs the handler once the platform is ready. */
  ready(handler: () => void): void;
  keyboard?: KeyboardService;
  statusBar?: StatusBarService;
}

const ignore = (): void => undefined;

// Asked at every search: the list, made once, follows a change of pointer by itself.
let coarsePointer: MediaQueryList | undefined;

/** Only a touch screen brings up an on-screen keyboard; elsewhere the field keeps its focus. */
function hasScreenKeyboard(): boolean {
  if (typeof matchMedia !== 'function') return false;
  coarsePointer ??= matchMedia('(pointer: coarse)');
  return coarsePointer.matches;
}

/** On the web: closing the keyboard blurs the focused field, so a phone browser closes it too. */
function webServices(): PhoneServices {
  return {
    ready: (handler) => {
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', handler, { once: true });
      else handler();
    },
    keyboard: {
      close: () => {
        if (!hasScreenKeyboard()) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      },
    },
  };
}

async function nativeServices(): Promise<PhoneServices> {
  const [{ Keyboard }, { StatusBar, Style }] = await Promise.all([
    import('@capacitor/keyboard'),
    import('@capacitor/status-bar'),
  ]);
  return {
    ready: (handler) => handler(),
    keyboard: {
      hideAccessoryBar: () => void Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(ignore),
      disableScroll: () => void Keyboard.setScroll({ isDisabled: true }).catch(ignore),
      close: () => void Keyboard.hide().catch(ignore),
      onHidden: (handler) => void Keyboard.addListener('keyboardDidHide', handler).catch(ignore),
    },
    statusBar: {
      hide: () => void StatusBar.hide().catch(ignore),
      styleDefault: () => void StatusBar.setStyle({ style: Style.Default }).catch(ignore),
    },
  };
}

let services: PhoneServices = webServices();

/** The services of this run: the web's until the native ones have loaded. */
export function phone(): PhoneServices {
  return services;
}

export async function loadPhoneServices(): Promise<PhoneServices> {
  if (isNativePlatform()) {
    try {
      services = await nativeServices();
    } catch {
      // a missing plugin leaves the web services
    }
  }
  return services;
}
