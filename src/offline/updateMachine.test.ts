import { describe, expect, it } from 'vitest';
import type { DescriptorFields } from './releaseDescriptor';
import { FakeHost } from './testHost';
import { defaultUpdateState, type UpdateEnvironment, type UpdateState } from './updateEnvironment';
import {
  initialState,
  next,
  type CheckRun,
  type MachineState,
  type PageFacts,
  type UpdateEffect,
  type UpdateEvent,
} from './updateMachine';
import { UPDATE_MESSAGES } from './updateMessages';

const CURRENT_BUILD = 'a1b2c3d4e5f6';
const NEXT_BUILD = '0f9e8d7c6b5a';
const CHECKED_AT = '2026-12-21T08:00:00.000Z';

/** A supported page of version 1.3.0, build CURRENT_BUILD, online, with an earlier message shown. */
const VIEW: UpdateState = {
  ...defaultUpdateState(new FakeHost({ meta: CURRENT_BUILD })),
  supported: true,
  currentVersion: '1.3.0',
  message: 'earlier message',
};

const ONLINE: PageFacts = { online: true, visible: true, canAbort: true };
const OFFLINE: PageFacts = { online: false, visible: true, canAbort: true };
const HIDDEN: PageFacts = { online: true, visible: false, canAbort: true };
const ENVIRONMENT: UpdateEnvironment = { isOnline: true, isIos: true, isStandalone: true };

const NEWER: DescriptorFields = {
  version: '1.3.0',
  buildId: NEXT_BUILD,
  publishedAt: '2026-12-20T10:32:13.445Z',
  url: 'https://corvelle.example/',
  notes: ['更快的知识册'],
};
const SAME: DescriptorFields = { ...NEWER, buildId: CURRENT_BUILD, notes: null };

/** A started, registered manager in the given phase, with whatever else the case needs. */
function running(
  view: Partial<UpdateState> = {},
  rest: Partial<Omit<MachineState, 'view'>> = {},
): MachineState {
  return { ...initialState({ ...VIEW, ...view }), life: 'running', registered: true, ...rest };
}

const manualRun: CheckRun = { manual: true, before: 'current', ticket: 7, found: null };
const automaticRun: CheckRun = { manual: false, before: 'available', ticket: null, found: null };
const foundRun: CheckRun = {
  ...manualRun,
  found: {
    remote: { remoteVersion: '1.3.0', remoteBuildId: NEXT_BUILD, lastCheckedAt: CHECKED_AT, isOnline: true },
    version: '1.3.0',
    sameOffer: false,
  },
};
const checking = (run: CheckRun, view: Partial<UpdateState> = {}) =>
  running({ phase: 'checking', ...view }, { check: run });
const handingOver = (handOver: MachineState['handOver'], view: Partial<UpdateState> = {}) =>
  running({ phase: 'updating', message: UPDATE_MESSAGES.updating, ...view }, { handOver });

const REQUEST: UpdateEffect[] = [
  { type: 'startTimer', timer: 'request', ms: 12000, repeat: false },
  { type: 'fetchDescriptor' },
];
const answered = (found: boolean): UpdateEffect[] => [
  { type: 'clearTimer', timer: 'request' },
  { type: 'answerCheck', ticket: 7, found },
];

interface Expected {
  /** The fields of the snapshot that must hold afterwards. */
  readonly view?: Partial<UpdateState>;
  readonly rest?: Partial<Omit<MachineState, 'view'>>;
  readonly effects: readonly UpdateEffect[];
}

/** Nothing applies: the very same state comes back. */
const UNCHANGED = 'unchanged' as const;

type Case = [label: string, state: MachineState, event: UpdateEvent, expected: Expected | typeof UNCHANGED];

function runCases(cases: Case[]) {
  it.each<Case>(cases)('%s', (_label, state, event, expected) => {
    const step = next(state, event);
    if (expected === UNCHANGED) {
      expect(step.state).toBe(state);
      expect(step.effects).toEqual([]);
      return;
    }
    expect(step.state.view).toMatchObject(expected.view ?? {});
    expect(step.state).toMatchObject(expected.rest ?? {});
    expect(step.effects).toEqual(expected.effects);
  });
}

const started = (supported: boolean): UpdateEvent => ({
  type: 'started',
  supported,
  unsupportedMessage: supported ? '' : '当前为 Windows 安装版；在线更新仅适用于浏览器或主屏幕 PWA。',
  currentVersion: '1.3.0',
  currentBuildId: CURRENT_BUILD,
  environment: ENVIRONMENT,
});
const fresh = initialState({ ...VIEW, supported: false });

describe('start-up and registration', () => {
  runCases([
    [
      'an unsupported page: the phase and message, and nothing to do',
      fresh,
      started(false),
      {
        view: {
          supported: false,
          phase: 'unsupported',
          message: '当前为 Windows 安装版；在线更新仅适用于浏览器或主屏幕 PWA。',
        },
        rest: { life: 'running' },
        effects: [],
      },
    ],
    [
      'a supported page: listen, check every 30 minutes, register',
      fresh,
      started(true),
      {
        view: { supported: true, phase: 'idle', isIos: true, isStandalone: true },
        rest: { life: 'running', registered: false },
        effects: [
          { type: 'listenToPage' },
          { type: 'startTimer', timer: 'periodic', ms: 1800000, repeat: true },
          { type: 'register' },
        ],
      },
    ],
    ['a second start', running(), started(true), UNCHANGED],
    [
      'registered: the first automatic check',
      running({}, { registered: false }),
      { type: 'registered', waitingWorker: false, page: ONLINE },
      {
        view: { phase: 'checking', message: 'earlier message' },
        rest: { registered: true, check: { manual: false, before: 'idle', ticket: null, found: null } },
        effects: REQUEST,
      },
    ],
    [
      'registered with a worker already waiting: announced, and the check keeps it on offer',
      running({}, { registered: false }),
      { type: 'registered', waitingWorker: true, page: ONLINE },
      {
        view: { phase: 'available', hasWaiting: true, message: '新版本已下载，可立即更新。' },
        rest: { registered: true, check: { manual: false, before: 'available', ticket: null, found: null } },
        effects: REQUEST,
      },
    ],
    [
      'registered while offline: the check ends at once',
      running({}, { registered: false }),
      { type: 'registered', waitingWorker: false, page: OFFLINE },
      {
        view: { phase: 'idle', isOnline: false, message: UPDATE_MESSAGES.offline },
        rest: { check: null },
        effects: [],
      },
    ],
    [
      'both registrations refused: only the message changes',
      running({ phase: 'idle' }, { registered: false }),
      { type: 'registrationFailed' },
      {
        view: { phase: 'idle', message: UPDATE_MESSAGES.registerFailed },
        rest: { registered: false },
        effects: [],
      },
    ],
  ]);
});

const ask = (manual: boolean, page: PageFacts = ONLINE): UpdateEvent => ({
  type: 'checkRequested',
  manual,
  ticket: manual ? 7 : null,
  page,
});

describe('checks', () => {
  runCases([
    [
      'a manual check where updates are off',
      running({ supported: false, phase: 'idle' }),
      ask(true),
      {
        view: { phase: 'unsupported', message: 'earlier message' },
        effects: [{ type: 'answerCheck', ticket: 7, found: false }],
      },
    ],
    ['an automatic check where updates are off', running({ supported: false }), ask(false), UNCHANGED],
    [
      'a check while another is under way',
      checking(automaticRun),
      ask(true),
      {
        view: { phase: 'checking' },
        rest: { check: automaticRun },
        effects: [{ type: 'answerCheck', ticket: 7, found: false }],
      },
    ],
    [
      'a check during the hand-over',
      handingOver({ stage: 'sent' }),
      ask(true),
      {
        view: { phase: 'updating' },
        rest: { check: null },
        effects: [{ type: 'answerCheck', ticket: 7, found: false }],
      },
    ],
    [
      'a manual check starts the request and its time-out',
      running({ phase: 'current' }),
      ask(true),
      {
        view: { phase: 'checking', message: UPDATE_MESSAGES.checking },
        rest: { check: manualRun },
        effects: REQUEST,
      },
    ],
    [
      'where requests cannot be abandoned, no time-out',
      running({ phase: 'current' }),
      ask(true, { ...ONLINE, canAbort: false }),
      { view: { phase: 'checking' }, effects: [{ type: 'fetchDescriptor' }] },
    ],
    [
      'an automatic check keeps an offer on show',
      running({ phase: 'available' }),
      ask(false),
      {
        view: { phase: 'available', message: 'earlier message' },
        rest: { check: automaticRun },
        effects: REQUEST,
      },
    ],
    [
      'a manual check while offline keeps the offer',
      running({ phase: 'available' }),
      ask(true, OFFLINE),
      {
        view: { phase: 'available', isOnline: false, message: UPDATE_MESSAGES.offline },
        rest: { check: null },
        effects: [{ type: 'answerCheck', ticket: 7, found: false }],
      },
    ],
    [
      'a manual check while offline fails',
      running({ phase: 'current' }),
      ask(true, OFFLINE),
      {
        view: { phase: 'error', message: UPDATE_MESSAGES.offline },
        effects: [{ type: 'answerCheck', ticket: 7, found: false }],
      },
    ],
    [
      'the build is current',
      checking(manualRun, { hasWaiting: true, dismissed: true }),
      { type: 'descriptorRead', fields: SAME, checkedAt: CHECKED_AT },
      {
        view: {
          phase: 'current',
          message: UPDATE_MESSAGES.current,
          hasWaiting: false,
          dismissed: false,
          remoteBuildId: CURRENT_BUILD,
          remoteUrl: 'https://corvelle.example/',
          notes: [],
          lastCheckedAt: CHECKED_AT,
        },
        rest: { check: null, descriptor: SAME },
        effects: answered(false),
      },
    ],
    [
      'a newer build: the registration re-reads its script first',
      checking(manualRun),
      { type: 'descriptorRead', fields: NEWER, checkedAt: CHECKED_AT },
      {
        view: { phase: 'checking' },
        rest: {
          descriptor: NEWER,
          check: {
            ...manualRun,
            found: { ...foundRun.found!, remote: expect.objectContaining(foundRun.found!.remote) },
          },
        },
        effects: [{ type: 'updateRegistration', purpose: 'check' }],
      },
    ],
    [
      'a newer build with no registration is offered at once',
      running({ phase: 'checking' }, { registered: false, check: manualRun }),
      { type: 'descriptorRead', fields: NEWER, checkedAt: CHECKED_AT },
      {
        view: {
          phase: 'available',
          hasWaiting: false,
          message: '发现新版本 1.3.0，更新不会删除本机学习数据。',
        },
        rest: { check: null },
        effects: answered(true),
      },
    ],
    [
      'the script re-read with a worker waiting: the offer',
      checking(foundRun, { dismissed: true }),
      { type: 'registrationUpdated', purpose: 'check', waitingWorker: true, now: 0 },
      {
        view: {
          phase: 'available',
          hasWaiting: true,
          dismissed: false,
          remoteBuildId: NEXT_BUILD,
          message: '发现新版本 1.3.0，更新不会删除本机学习数据。',
        },
        rest: { check: null },
        effects: answered(true),
      },
    ],
    [
      'an automatic check finding the build already on offer keeps the banner closed',
      checking(
        { ...foundRun, manual: false, ticket: null, found: { ...foundRun.found!, sameOffer: true } },
        { dismissed: true },
      ),
      { type: 'registrationUpdated', purpose: 'check', waitingWorker: false, now: 0 },
      { view: { phase: 'available', dismissed: true }, effects: [{ type: 'clearTimer', timer: 'request' }] },
    ],
    [
      'a manual check that fails',
      checking(manualRun),
      { type: 'descriptorFailed', online: true },
      {
        view: { phase: 'error', isOnline: true, message: UPDATE_MESSAGES.checkFailed },
        rest: { check: null },
        effects: answered(false),
      },
    ],
    [
      'an automatic check that fails keeps the offer and the message',
      checking(automaticRun, { phase: 'available' }),
      { type: 'descriptorFailed', online: true },
      {
        view: { phase: 'available', message: 'earlier message' },
        effects: [{ type: 'clearTimer', timer: 'request' }],
      },
    ],
    [
      'a request that fails because the network went',
      checking({ ...automaticRun, before: 'current' }),
      { type: 'descriptorFailed', online: false },
      {
        view: { phase: 'idle', isOnline: false, message: UPDATE_MESSAGES.offline },
        effects: [{ type: 'clearTimer', timer: 'request' }],
      },
    ],
    [
      'a check ending during the hand-over leaves "updating" alone',
      running(
        { phase: 'updating', message: UPDATE_MESSAGES.updating },
        { check: manualRun, handOver: { stage: 'sent' } },
      ),
      { type: 'descriptorRead', fields: SAME, checkedAt: CHECKED_AT },
      {
        view: { phase: 'updating', message: UPDATE_MESSAGES.updating, lastCheckedAt: CHECKED_AT },
        effects: answered(false),
      },
    ],
    [
      'a descriptor with no check under way',
      running(),
      { type: 'descriptorRead', fields: NEWER, checkedAt: CHECKED_AT },
      UNCHANGED,
    ],
    ['a failure with no check under way', running(), { type: 'descriptorFailed', online: true }, UNCHANGED],
    [
      'a failure while the script is re-read',
      checking(foundRun),
      { type: 'descriptorFailed', online: true },
      UNCHANGED,
    ],
    [
      'the time-out abandons the request',
      checking(manualRun),
      { type: 'timerFired', timer: 'request', page: ONLINE },
      { rest: { check: manualRun }, effects: [{ type: 'abortRequest' }] },
    ],
    [
      'a time-out after the check ended',
      running(),
      { type: 'timerFired', timer: 'request', page: ONLINE },
      UNCHANGED,
    ],
    [
      'the half-hourly tick, visible and online',
      running({ phase: 'current' }),
      { type: 'timerFired', timer: 'periodic', page: ONLINE },
      { view: { phase: 'checking' }, effects: REQUEST },
    ],
    [
      'the half-hourly tick while hidden',
      running(),
      { type: 'timerFired', timer: 'periodic', page: HIDDEN },
      UNCHANGED,
    ],
    [
      'the half-hourly tick while offline',
      running(),
      { type: 'timerFired', timer: 'periodic', page: OFFLINE },
      UNCHANGED,
    ],
  ]);
});

describe('a downloaded worker', () => {
  runCases([
    [
      'named by the last descriptor, another build than on offer: the banner opens again',
      running({ phase: 'current', dismissed: true, remoteBuildId: CURRENT_BUILD }, { descriptor: NEWER }),
      { type: 'workerWaiting' },
      {
        view: {
          phase: 'available',
          hasWaiting: true,
          dismissed: false,
          remoteBuildId: NEXT_BUILD,
          notes: ['更快的知识册'],
          message: '新版本 1.3.0 已下载，可立即更新。',
        },
        effects: [],
      },
    ],
    [
      'with no descriptor read yet',
      running({ phase: 'idle', dismissed: true }),
      { type: 'workerWaiting' },
      {
        view: {
          phase: 'available',
          hasWaiting: true,
          dismissed: true,
          message: '新版本已下载，可立即更新。',
        },
        effects: [],
      },
    ],
    [
      'during the hand-over: known, but "updating" stays',
      handingOver({ stage: 'polling', since: 0 }),
      { type: 'workerWaiting' },
      { view: { phase: 'updating', message: UPDATE_MESSAGES.updating, hasWaiting: true }, effects: [] },
    ],
  ]);
});

const looked = (ready: boolean, now = 0): UpdateEvent => ({ type: 'workerLooked', ready, now });
const SENT: UpdateEffect[] = [
  { type: 'sendSkipWaiting' },
  { type: 'startTimer', timer: 'reload', ms: 6000, repeat: false },
];

describe('the hand-over', () => {
  runCases([
    ['立即更新 where updates are off', running({ supported: false }), { type: 'applyRequested' }, UNCHANGED],
    [
      '立即更新 pressed again while updating',
      handingOver({ stage: 'sent' }),
      { type: 'applyRequested' },
      UNCHANGED,
    ],
    [
      '立即更新 with no registration',
      running({ phase: 'available' }, { registered: false }),
      { type: 'applyRequested' },
      { view: { phase: 'error', message: UPDATE_MESSAGES.notReady }, rest: { handOver: null }, effects: [] },
    ],
    [
      '立即更新: look for the worker',
      running({ phase: 'available' }),
      { type: 'applyRequested' },
      {
        view: { phase: 'updating', message: UPDATE_MESSAGES.updating },
        rest: { handOver: { stage: 'looking' } },
        effects: [{ type: 'lookForWorker' }],
      },
    ],
    [
      'a worker ready at once: SKIP_WAITING and the fallback',
      handingOver({ stage: 'looking' }),
      looked(true),
      { rest: { handOver: { stage: 'sent' } }, effects: SENT },
    ],
    [
      'no worker yet: the registration re-reads its script',
      handingOver({ stage: 'looking' }),
      looked(false),
      {
        rest: { handOver: { stage: 'refreshing' } },
        effects: [{ type: 'updateRegistration', purpose: 'handOver' }],
      },
    ],
    [
      're-read: look again every 200 ms from now',
      handingOver({ stage: 'refreshing' }),
      { type: 'registrationUpdated', purpose: 'handOver', waitingWorker: false, now: 5000 },
      {
        rest: { handOver: { stage: 'polling', since: 5000 } },
        effects: [{ type: 'startTimer', timer: 'poll', ms: 200, repeat: false }],
      },
    ],
    [
      'the 200 ms pause ends',
      handingOver({ stage: 'polling', since: 0 }),
      { type: 'timerFired', timer: 'poll', page: ONLINE },
      { effects: [{ type: 'lookForWorker' }] },
    ],
    [
      'still no worker before 30 s',
      handingOver({ stage: 'polling', since: 5000 }),
      looked(false, 34800),
      {
        rest: { handOver: { stage: 'polling', since: 5000 } },
        effects: [{ type: 'startTimer', timer: 'poll', ms: 200, repeat: false }],
      },
    ],
    [
      'still no worker after 30 s: the offer returns',
      handingOver({ stage: 'polling', since: 5000 }, { hasWaiting: true }),
      looked(false, 35000),
      {
        view: { phase: 'available', hasWaiting: false, message: UPDATE_MESSAGES.stillPreparing },
        rest: { handOver: null },
        effects: [],
      },
    ],
    [
      'a worker ready on a later look',
      handingOver({ stage: 'polling', since: 0 }),
      looked(true, 1200),
      { rest: { handOver: { stage: 'sent' } }, effects: SENT },
    ],
    [
      'SKIP_WAITING cannot be sent',
      handingOver({ stage: 'sent' }),
      { type: 'handOverFailed' },
      {
        view: { phase: 'available', message: UPDATE_MESSAGES.startFailed },
        rest: { handOver: null },
        effects: [{ type: 'clearTimer', timer: 'reload' }],
      },
    ],
    [
      'the worker cannot be looked for',
      handingOver({ stage: 'polling', since: 0 }),
      { type: 'handOverFailed' },
      {
        view: { phase: 'available', message: UPDATE_MESSAGES.startFailed },
        rest: { handOver: null },
        effects: [{ type: 'clearTimer', timer: 'poll' }],
      },
    ],
    [
      'the controller changes: reload, the fallback goes',
      handingOver({ stage: 'sent' }),
      { type: 'controllerChanged' },
      {
        rest: { handOver: { stage: 'reloading' } },
        effects: [{ type: 'clearTimer', timer: 'reload' }, { type: 'reload' }],
      },
    ],
    [
      'another page handed over while this one still looks: reload too',
      handingOver({ stage: 'polling', since: 0 }),
      { type: 'controllerChanged' },
      {
        rest: { handOver: { stage: 'reloading' } },
        effects: [{ type: 'clearTimer', timer: 'poll' }, { type: 'reload' }],
      },
    ],
    [
      'a controller change nobody asked for',
      running({ phase: 'available' }),
      { type: 'controllerChanged' },
      UNCHANGED,
    ],
    [
      'the fallback: reload without a controller change',
      handingOver({ stage: 'sent' }),
      { type: 'timerFired', timer: 'reload', page: ONLINE },
      { rest: { handOver: { stage: 'reloading' } }, effects: [{ type: 'reload' }] },
    ],
    [
      'the controller change after the fallback reloaded',
      handingOver({ stage: 'reloading' }),
      { type: 'controllerChanged' },
      UNCHANGED,
    ],
    [
      'the fallback after the controller change reloaded',
      handingOver({ stage: 'reloading' }),
      { type: 'timerFired', timer: 'reload', page: ONLINE },
      UNCHANGED,
    ],
    ['a look answered after the reload began', handingOver({ stage: 'reloading' }), looked(true), UNCHANGED],
    [
      'a re-read answered after the reload began',
      handingOver({ stage: 'reloading' }),
      { type: 'registrationUpdated', purpose: 'handOver', waitingWorker: true, now: 0 },
      UNCHANGED,
    ],
    [
      'a failure after the reload began',
      handingOver({ stage: 'reloading' }),
      { type: 'handOverFailed' },
      UNCHANGED,
    ],
    [
      'a stray 200 ms pause',
      handingOver({ stage: 'sent' }),
      { type: 'timerFired', timer: 'poll', page: ONLINE },
      UNCHANGED,
    ],
  ]);
});

describe('the page around it', () => {
  runCases([
    [
      'the network comes back: an automatic check',
      running({ phase: 'current', isOnline: false }),
      { type: 'wentOnline', page: ONLINE },
      { view: { isOnline: true, phase: 'checking' }, effects: REQUEST },
    ],
    [
      'the network goes',
      running({ phase: 'current' }),
      { type: 'wentOffline' },
      { view: { isOnline: false, phase: 'current' }, effects: [] },
    ],
    [
      'the page is shown: the environment afresh and an automatic check',
      running({ phase: 'current' }),
      { type: 'pageShown', environment: ENVIRONMENT, page: ONLINE },
      { view: { isIos: true, isStandalone: true, phase: 'checking' }, effects: REQUEST },
    ],
    [
      'the page is shown offline: no check',
      running({ phase: 'current' }),
      { type: 'pageShown', environment: { ...ENVIRONMENT, isOnline: false }, page: OFFLINE },
      { view: { isOnline: false, phase: 'current' }, effects: [] },
    ],
    ['the page is hidden', running(), { type: 'pageHidden' }, UNCHANGED],
    [
      '稍后',
      running({ phase: 'available' }),
      { type: 'dismissed' },
      { view: { dismissed: true, phase: 'available' }, effects: [] },
    ],
    [
      '稍后 before start-up',
      fresh,
      { type: 'dismissed' },
      { view: { dismissed: true }, rest: { life: 'new' }, effects: [] },
    ],
    [
      'fields set from outside',
      fresh,
      { type: 'patched', patch: { phase: 'available', remoteVersion: '1.4.0' } },
      { view: { phase: 'available', remoteVersion: '1.4.0' }, effects: [] },
    ],
  ]);
});

describe('tear-down', () => {
  runCases([
    [
      'stopping clears every timer, abandons the request and answers the caller',
      checking(manualRun),
      { type: 'stopped' },
      {
        rest: { life: 'stopped', check: null },
        effects: [
          { type: 'clearAllTimers' },
          { type: 'abortRequest' },
          { type: 'answerCheck', ticket: 7, found: false },
        ],
      },
    ],
    [
      'a timer after tear-down',
      running({}, { life: 'stopped' }),
      { type: 'timerFired', timer: 'periodic', page: ONLINE },
      UNCHANGED,
    ],
    [
      'stopping while the fallback waits',
      handingOver({ stage: 'sent' }, {}),
      { type: 'stopped' },
      { rest: { life: 'stopped' }, effects: [{ type: 'clearAllTimers' }, { type: 'abortRequest' }] },
    ],
    [
      'a check asked for after tear-down is answered at once',
      running({}, { life: 'stopped' }),
      ask(true),
      { rest: { life: 'stopped', check: null }, effects: [{ type: 'answerCheck', ticket: 7, found: false }] },
    ],
  ]);
});
