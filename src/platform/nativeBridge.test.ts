// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative, nativePlatform, printNatively, registerBackButton } from './nativeBridge';
import { defaultStudyData } from '../store/studyData';
import { createShellStore } from '../shell/shellStore';
import { handleBack, startShell } from '../shell/startup';

const plugin = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  removed: 0,
  exits: 0,
  release: () => undefined as void,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) =>
      new Promise((resolve) => {
        plugin.release = () => {
          plugin.listeners.push(listener);
          resolve({ remove: () => (plugin.removed += 1) });
        };
      }),
    exitApp: () => {
      plugin.exits += 1;
      return Promise.resolve();
    },
  },
}));

const printer = vi.hoisted(() => ({
  jobs: [] as { name: string; html: string }[],
  refuse: false,
}));

vi.mock('@capgo/capacitor-printer', () => ({
  Printer: {
    printHtml: (job: { name: string; html: string }) => {
      if (printer.refuse) return Promise.reject(new Error('Failed to print HTML'));
      printer.jobs.push(job);
      return Promise.resolve();
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native shell bridge', () => {
  beforeEach(() => {
    plugin.listeners = [];
    plugin.removed = 0;
    plugin.exits = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    window.location.hash = '';
  });

  it.each([
    ['absent', undefined, false, undefined],
    ['a browser', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, undefined],
    ['Android', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    [
      'a throwing bridge',
      {
        isNativePlatform: () => {
          throw new Error('broken');
        },
      },
      false,
      undefined,
    ],
  ])('with %s reports native %s', (_, bridge, native, platform) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(isNative()).toBe(native);
    expect(nativePlatform()).toBe(platform);
  });

  it('goes back on another route and closes the app on home', async () => {
    const registration = registerBackButton(handleBack);
    await settle();
    plugin.release();
    await settle();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.history.pushState(null, '', '#/quiz');
    window.history.pushState(null, '', '#/review');
    plugin.listeners[0]?.();
    expect(back).toHaveBeenCalledTimes(1);
    window.location.hash = '#/home';
    plugin.listeners[0]?.();
    await settle();
    expect(plugin.exits).toBe(1);
    registration.remove();
    expect(plugin.removed).toBe(1);
  });

  it('goes home from another route when the window has a single history entry', () => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const exitApp = vi.fn();
    window.location.hash = '#/quiz';
    handleBack(exitApp);
    expect(back).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/home');
  });

  it('takes the back button at start-up only inside the Android shell', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
    };
    const store = createShellStore(defaultStudyData(), {
      save: () => true,
      navigate: () => undefined,
      now: () => new Date(),
    });
    const stop = startShell(store, () => undefined);
    await settle();
    plugin.release();
    await settle();
    window.location.hash = '#/home';
    plugin.listeners[0]?.();
    await settle();
    expect(plugin.exits).toBe(1);
    stop();
    expect(plugin.removed).toBe(1);
  });

  it('removes a registration that completes after the tear-down', async () => {
    const registration = registerBackButton(handleBack);
    await settle();
    registration.remove();
    expect(plugin.removed).toBe(0);
    plugin.release();
    await settle();
    expect(plugin.removed).toBe(1);
  });
});

describe('printing through the Android print service', () => {
  beforeEach(() => {
    printer.jobs = [];
    printer.refuse = false;
  });

  it('hands the whole page and its name to the plugin', async () => {
    expect(await printNatively('<!doctype html><p>纸上</p>', '错题本')).toBe(true);
    expect(printer.jobs).toEqual([{ name: '错题本', html: '<!doctype html><p>纸上</p>' }]);
  });

  it('answers false when the plugin refuses', async () => {
    printer.refuse = true;
    expect(await printNatively('<p>纸上</p>', '错题本')).toBe(false);
    expect(printer.jobs).toEqual([]);
  });
});
