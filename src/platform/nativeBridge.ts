// The Android shell injects window.Capacitor before the page loads. Its plugins are imported only
// there, so the browser build loads none of them; every call is wrapped and a failure changes nothing.

import { NIGHT_PAGE_COLOR, PAGE_COLOR } from './pageColors';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function capacitor(): CapacitorGlobal | undefined {
  try {
    return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  } catch {
    return undefined;
  }
}

/** True inside the native shell; absent or throwing means a browser. */
export function isNative(): boolean {
  try {
    return capacitor()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** "android", "ios" … inside the native shell; undefined in a browser. */
export function nativePlatform(): string | undefined {
  if (!isNative()) return undefined;
  try {
    return capacitor()?.getPlatform?.();
  } catch {
    return undefined;
  }
}

/** A removable registration, whether or not the plugin call has completed yet. */
export interface Registration {
  remove(): void;
}

/**
 * Listens to a plugin's event through `subscribe`, which loads the plugin and adds the listener. If
 * `remove` is called before the plugin has answered, the listener is removed as soon as it arrives;
 * a missing plugin leaves the default behaviour.
 */
export function nativeListener(subscribe: () => Promise<{ remove: () => unknown }>): Registration {
  let removed = false;
  let handle: { remove: () => unknown } | undefined;
  void (async () => {
    try {
      const listener = await subscribe();
      if (removed) void Promise.resolve(listener.remove()).catch(() => undefined);
      else handle = listener;
    } catch {
      // No plugin: nothing to listen to.
    }
  })();
  return {
    remove() {
      removed = true;
      if (handle) void Promise.resolve(handle.remove()).catch(() => undefined);
      handle = undefined;
    },
  };
}

/** Takes the Android back button. `onBack` runs on every press and may call `exitApp`. */
export function registerBackButton(onBack: (exitApp: () => void) => void): Registration {
  return nativeListener(async () => {
    const { App } = await import('@capacitor/app');
    return App.addListener('backButton', () => {
      onBack(() => void App.exitApp().catch(() => undefined));
    });
  });
}

/** The theme the page shows, from the attribute set on <html> before the first paint. */
function pageTheme(): 'day' | 'night' {
  try {
    return globalThis.document?.documentElement.dataset.theme === 'night' ? 'night' : 'day';
  } catch {
    return 'day';
  }
}

/**
 * The status bar in the page's theme: dark content on the light page, light content on the night
 * page; on Android also no overlay and the page's colour behind it.
 */
export async function styleStatusBar(platform: string, theme = pageTheme()): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names the style by the bar's background: Dark means light text on a dark bar.
    await StatusBar.setStyle({ style: theme === 'night' ? Style.Dark : Style.Light });
    if (platform === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: theme === 'night' ? NIGHT_PAGE_COLOR : PAGE_COLOR });
    }
  } catch {
    // Leave the status bar as the shell set it.
  }
}

/**
 * The Filesystem and Share plugins, for handing a backup file to the share sheet. Imported from
 * here, the start chunk, on purpose: imported from a screen's chunk they would be loaded together
 * with the start chunk's style sheet, which the build writes into the page instead of a file, so
 * the import would fail.
 */
export function filePlugins() {
  return Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
}

/** The Local Notifications plugin, for the daily reminder; imported from the start chunk as above. */
export function notificationPlugin() {
  return import('@capacitor/local-notifications');
}

/**
 * Hands a whole page to Android's print service (which can also save a PDF): the web view ignores
 * window.print(). False when the printing plugin is missing or refuses.
 */
export async function printNatively(html: string, name: string): Promise<boolean> {
  try {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printHtml({ name, html });
    return true;
  } catch {
    return false;
  }
}

/** The text-to-speech plugin, reading English with the device's engine; imported from the start chunk as above. */
export function speechPlugin() {
  return import('@capacitor-community/text-to-speech');
}
