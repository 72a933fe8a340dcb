import { isNativePlatform } from './nativePlatform';

/**
 * Puts the text on the clipboard: the plugin on the phone, the Clipboard API
 * on the web. False when neither took it.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    }
    // Only secure pages have the Clipboard API, whatever the DOM types say.
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (clipboard) {
      await clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused or unavailable: the caller selects the text instead
  }
  return false;
}
