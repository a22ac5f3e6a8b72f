import { describe, expect, it } from 'vitest';
import { FakeHost } from './testHost';
import {
  compareVersions,
  defaultUpdateState,
  isIosDevice,
  isStandaloneDisplay,
  isUpdateSupported,
  readBuildId,
  readEnvironment,
  UNSUPPORTED_MESSAGES,
  unsupportedMessage,
} from './updateEnvironment';

describe('compareVersions', () => {
  it.each([
    ['1.3.0', '1.3.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.3', '1.3.0', 0],
    ['1.3.0-beta', '1.3.0', 0],
    ['V2.0.0', '1.9.9', 1],
    ['1.3.0.7', '1.3.0', 0],
    ['', '0.0.0', 0],
    ['', '1.3.0', -1],
    ['1.3.1', '1.3.0', 1],
    ['2', '1.99.99', 1],
    ['1..4', '1.0.4', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('counts a missing version as 0', () => {
    expect(compareVersions(null, '0.0.0')).toBe(0);
    expect(compareVersions(undefined, '0.0.1')).toBe(-1);
  });
});

describe('readBuildId', () => {
  it.each([
    ['a1b2c3d4e5f6', 'a1b2c3d4e5f6'],
    ['  a1b2c3d4e5f6 \n', 'a1b2c3d4e5f6'],
    ['   ', 'dev'],
    ['', 'dev'],
    ['__CORVELLE_BUILD__', 'dev'],
    ['__anything', 'dev'],
    ['_single', '_single'],
    [null, 'dev'],
    [undefined, 'dev'],
  ])('meta content %j reads as %j', (meta, expected) => {
    expect(readBuildId(new FakeHost({ meta }))).toBe(expected);
  });

  it('reads "dev" when the document cannot be asked', () => {
    const host = new FakeHost();
    host.buildMeta = () => {
      throw new Error('no document');
    };
    expect(readBuildId(host)).toBe('dev');
  });
});

describe('the support test', () => {
  it.each<[string, Partial<FakeHost>, boolean, string]>([
    ['HTTPS with a worker facility', {}, true, UNSUPPORTED_MESSAGES.noWorker],
    ['HTTP on 127.0.0.1', { protocolText: 'http:', host: '127.0.0.1' }, true, ''],
    ['HTTP on localhost', { protocolText: 'http:', host: 'localhost' }, true, ''],
    ['HTTP on ::1', { protocolText: 'http:', host: '::1' }, true, ''],
    ['HTTP on [::1]', { protocolText: 'http:', host: '[::1]' }, true, ''],
    ['HTTP on a public host', { protocolText: 'http:' }, false, UNSUPPORTED_MESSAGES.insecure],
    ['a local file', { protocolText: 'file:', host: '' }, false, UNSUPPORTED_MESSAGES.noWorker],
    ['HTTPS without a worker facility', { facility: undefined }, false, UNSUPPORTED_MESSAGES.noWorker],
    ['the desktop host', { desktop: true }, false, UNSUPPORTED_MESSAGES.desktop],
    ['the native shell', { native: true }, false, UNSUPPORTED_MESSAGES.native],
    ['desktop host and native shell', { desktop: true, native: true }, false, UNSUPPORTED_MESSAGES.desktop],
    ['no page', { page: false }, false, UNSUPPORTED_MESSAGES.noWorker],
  ])('%s', (_label, changes, supported, message) => {
    const host = new FakeHost(changes);
    expect(isUpdateSupported(host)).toBe(supported);
    if (!supported) expect(unsupportedMessage(host)).toBe(message);
  });
});

describe('the environment', () => {
  it.each<[string, Partial<FakeHost>, boolean]>([
    ['an iPhone', { agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)' }, true],
    ['an iPod, in any case', { agent: 'mozilla/5.0 (IPOD touch)' }, true],
    ['an iPad that says so', { agent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)' }, true],
    ['an iPad presenting itself as a Mac', { platformText: 'MacIntel', touchPoints: 5 }, true],
    ['a Mac', { platformText: 'MacIntel', touchPoints: 0 }, false],
    ['a Mac with one touch point', { platformText: 'MacIntel', touchPoints: 1 }, false],
    ['an Android tablet', { agent: 'Mozilla/5.0 (Linux; Android 14; MatePad)', touchPoints: 10 }, false],
  ])('%s is iOS: %s', (_label, changes, expected) => {
    expect(isIosDevice(new FakeHost(changes))).toBe(expected);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('standalone media %s and home-screen flag %s give %s', (standaloneMedia, standalone, expected) => {
    expect(isStandaloneDisplay(new FakeHost({ standaloneMedia, standalone }))).toBe(expected);
  });

  it('reads online, iOS and standalone from the page, and fixed values without one', () => {
    const iphone = new FakeHost({ online: false, agent: 'iPhone', standalone: true });
    expect(readEnvironment(iphone)).toEqual({ isOnline: false, isIos: true, isStandalone: true });
    expect(readEnvironment(new FakeHost({ page: false, online: false, agent: 'iPhone' }))).toEqual({
      isOnline: true,
      isIos: false,
      isStandalone: false,
    });
  });

  it('starts the snapshot from the page: version, build id and environment', () => {
    const state = defaultUpdateState(new FakeHost({ meta: 'feedc0ffee12', online: false }));
    expect(state).toMatchObject({
      supported: false,
      phase: 'idle',
      currentVersion: '1.3.0',
      currentBuildId: 'feedc0ffee12',
      isOnline: false,
      notes: [],
      hasWaiting: false,
    });
  });
});
