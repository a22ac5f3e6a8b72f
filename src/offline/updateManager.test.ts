/*
 * Drives a real `UpdateManager` against a fake host, with faked timers and a fixed clock, so that
 * waits of up to an hour run at once. Most tests call `started`, which lets registration and the
 * first check finish, then change the host's network, visibility or worker and read the snapshot.
 * Because that first check has already made one request, later request counts start from 1.
 * Outcomes are read from the snapshot, the recorded requests, the messages a worker received and
 * the reload count. The order of steps matters: a running check or an open hand-over refuses a new
 * check, so tests let one end before starting another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  descriptorResponse,
  failingNetwork,
  FakeHost,
  FakeWorker,
  hangingNetwork,
  type Network,
} from './testHost';
import type { UpdatePhase, UpdateState } from './updateEnvironment';
import type { DescriptorResponse } from './updateHost';
import { UNSUPPORTED_MESSAGES } from './updateEnvironment';
import {
  CHECK_TIMEOUT_MS,
  PERIODIC_CHECK_MS,
  RELOAD_FALLBACK_MS,
  UPDATE_MESSAGES,
  UpdateManager,
  WAITING_WORKER_TIMEOUT_MS,
} from './updateManager';

const CURRENT_BUILD = 'a1b2c3d4e5f6';
/**
 * Differs from the running build while the default descriptor keeps the same version, so the build
 * id alone makes it an update.
 */
const NEXT_BUILD = '0f9e8d7c6b5a';

/**
 * The changes are spread last, so a test can replace a field with a wrong type or null, such as
 * `version: 2` or `buildId: null`.
 */
const descriptor = (changes: Record<string, unknown> = {}) => ({
  app: 'corvelle-memory',
  name: 'Corvelle',
  version: '1.3.0',
  buildId: NEXT_BUILD,
  publishedAt: '2026-12-20T10:32:13.445Z',
  url: 'https://corvelle.example/',
  notes: ['更快的知识册', '更稳的离线'],
  contentEdition: '2027 Halvane · 浙考版',
  cards: 388,
  pwa: true,
  ...changes,
});

/**
 * Advances by 0 ms: pending promise callbacks run, but no time-out or poll comes due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A supported manager whose start-up (registration and first check) has settled. */
async function started(changes: Partial<FakeHost> = {}) {
  // By default the network offers the running build, so start-up ends in "current". `changes` come
  // last and can put another network in its place.
  const host = new FakeHost({
    meta: CURRENT_BUILD,
    network: descriptorResponse(descriptor({ buildId: CURRENT_BUILD })),
    ...changes,
  });
  const manager = new UpdateManager(host);
  manager.init();
  // Registration and the first request are asynchronous; without this wait a test would begin in
  // the middle of the first check.
  await flush();
  const workers = host.facility!;
  return { host, manager, workers, registration: workers.registration };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed time lets tests compare the request's `t` parameter and `lastCheckedAt` exactly.
  vi.setSystemTime(new Date('2026-12-21T08:00:00.000Z'));
});

afterEach(() => {
  // Gives the real clock back, so faked timers do not leak into the next test.
  vi.useRealTimers();
});

describe('start-up', () => {
  it('in an unsupported page sets the phase and message and touches nothing', async () => {
    const host = new FakeHost({ desktop: true });
    const manager = new UpdateManager(host);
    manager.init();
    // The second call must change nothing, since a manager starts only from its "new" state.
    manager.init();
    await flush();
    expect(manager.getSnapshot()).toMatchObject({
      supported: false,
      phase: 'unsupported',
      message: UNSUPPORTED_MESSAGES.desktop,
    });
    // The host does have a worker facility here, so an empty list shows that the manager chose not
    // to register.
    expect(host.facility!.registered).toEqual([]);
    expect(host.requests).toEqual([]);
    expect(host.listenerCount()).toBe(0);
    // An unsupported page still answers its caller instead of leaving the promise open.
    expect(await manager.check()).toBe(false);
    expect(manager.getSnapshot().phase).toBe('unsupported');
  });

  it('registers ./sw.js once, past the HTTP cache, and checks automatically', async () => {
    const { host, manager, workers } = await started();
    // `started` has already called `init`, so this is the repeated call that must not register
    // again.
    manager.init();
    await flush();
    expect(workers.registered).toEqual([
      { scriptUrl: './sw.js', options: { scope: './', updateViaCache: 'none' } },
    ]);
    // This one request is the automatic check that follows a successful registration.
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0]).toBe(
      `https://corvelle.example/app/version.json?t=${Date.parse('2026-12-21T08:00:00.000Z')}`,
    );
    expect(manager.getSnapshot()).toMatchObject({
      supported: true,
      phase: 'current',
      message: '已是最新版本。',
    });
  });

  it('registers again without the cache setting when the first registration is refused', async () => {
    const host = new FakeHost();
    // One refusal: the first attempt fails, and the second, without `updateViaCache`, goes
    // through.
    host.facility!.failures = 1;
    new UpdateManager(host).init();
    await flush();
    expect(host.facility!.registered.map((call) => call.options)).toEqual([
      { scope: './', updateViaCache: 'none' },
      { scope: './' },
    ]);
  });

  it('after two refused registrations keeps the page usable and cannot apply', async () => {
    const host = new FakeHost();
    // Both attempts fail, so no `registered` event comes and no first check starts; the phase
    // stays "idle".
    host.facility!.failures = 2;
    const manager = new UpdateManager(host);
    manager.init();
    await flush();
    expect(manager.getSnapshot()).toMatchObject({
      supported: true,
      phase: 'idle',
      message: UPDATE_MESSAGES.registerFailed,
    });
    // Without a registration there is nothing to hand over to, so applying ends in an error and
    // opens no hand-over.
    await manager.applyUpdate();
    expect(manager.getSnapshot()).toMatchObject({ phase: 'error', message: UPDATE_MESSAGES.notReady });
  });

  it('announces a worker already waiting at registration when an older one controls the page', async () => {
    // A failing network leaves the manager without a descriptor, which is why the expected message
    // names no version.
    const host = new FakeHost({ network: failingNetwork });
    host.facility!.controller = {};
    // Set before `init`, so the worker is already there when registration succeeds. The automatic
    // check that then fails must leave the offer standing.
    host.facility!.registration.waiting = new FakeWorker();
    const manager = new UpdateManager(host);
    manager.init();
    await flush();
    expect(manager.getSnapshot()).toMatchObject({
      phase: 'available',
      hasWaiting: true,
      message: '新版本已下载，可立即更新。',
    });
  });

  it('does not announce the first installation, which has no controller yet', async () => {
    const { manager, registration } = await started();
    // `started` leaves the controller unset, so this install counts as the first one and not as an
    // update.
    registration.install();
    expect(manager.getSnapshot().phase).toBe('current');
  });

  it('announces a worker that finishes installing under an older one, with the known descriptor', async () => {
    // The start-up check reads the newer build here, and its version 1.3.0 later appears in the
    // "downloaded" message.
    const { manager, workers, registration } = await started({ network: descriptorResponse(descriptor()) });
    workers.controller = {};
    // Dismissed before the install, to show that the finished download does not reopen the banner
    // for the same build.
    manager.dismissBanner();
    registration.install();
    expect(manager.getSnapshot()).toMatchObject({
      phase: 'available',
      hasWaiting: true,
      remoteVersion: '1.3.0',
      message: '新版本 1.3.0 已下载，可立即更新。',
      dismissed: true,
    });
  });
});

/**
 * `before` is the phase forced into the snapshot, `online` and `network` describe the host during
 * the check, and `result` is what `check` resolves to. The remaining fields of `expected` are
 * compared with the snapshot.
 */
type CheckCase = [
  label: string,
  before: UpdatePhase,
  manual: boolean,
  online: boolean,
  network: Network,
  expected: Partial<UpdateState> & { result: boolean },
];

/**
 * Marks the message a check starts with. Rows that expect it back prove that a failed automatic
 * check stayed silent.
 */
const OLD_MESSAGE = 'earlier message';

describe('check', () => {
  // Manual and automatic rows come in pairs where they differ: after a network failure from
  // "current", a manual check ends in "error" with a message, while an automatic one falls back to
  // "idle" and says nothing. An update on offer survives both kinds of failure.
  it.each<CheckCase>([
    [
      'manual, newer build',
      'current',
      true,
      true,
      descriptorResponse(descriptor()),
      {
        result: true,
        phase: 'available',
        remoteBuildId: NEXT_BUILD,
        message: '发现新版本 1.3.0，更新不会删除本机学习数据。',
      },
    ],
    [
      'automatic, higher version',
      'idle',
      false,
      true,
      descriptorResponse(descriptor({ version: '1.4.0', buildId: null })),
      {
        result: true,
        phase: 'available',
        remoteVersion: '1.4.0',
        remoteBuildId: null,
      },
    ],
    [
      'newer without a version text',
      'idle',
      true,
      true,
      descriptorResponse(descriptor({ version: 2 })),
      {
        result: false,
        phase: 'current',
        remoteVersion: null,
      },
    ],
    [
      'same version and build',
      'idle',
      true,
      true,
      descriptorResponse(descriptor({ buildId: CURRENT_BUILD })),
      {
        result: false,
        phase: 'current',
        message: '已是最新版本。',
      },
    ],
    [
      'same version, no build id',
      'idle',
      true,
      true,
      descriptorResponse(descriptor({ buildId: '' })),
      {
        result: false,
        phase: 'current',
      },
    ],
    [
      'lower version with another build',
      'idle',
      true,
      true,
      descriptorResponse(descriptor({ version: '1.2.9' })),
      {
        result: false,
        phase: 'current',
      },
    ],
    [
      'manual while offline',
      'current',
      true,
      false,
      descriptorResponse(descriptor()),
      {
        result: false,
        phase: 'error',
        isOnline: false,
        message: UPDATE_MESSAGES.offline,
      },
    ],
    [
      'automatic while offline',
      'current',
      false,
      false,
      descriptorResponse(descriptor()),
      {
        result: false,
        phase: 'idle',
        isOnline: false,
        message: UPDATE_MESSAGES.offline,
      },
    ],
    [
      'manual while offline, update on offer',
      'available',
      true,
      false,
      descriptorResponse(descriptor()),
      {
        result: false,
        phase: 'available',
        message: UPDATE_MESSAGES.offline,
      },
    ],
    [
      'manual, network failure',
      'current',
      true,
      true,
      failingNetwork,
      {
        result: false,
        phase: 'error',
        isOnline: true,
        message: UPDATE_MESSAGES.checkFailed,
      },
    ],
    [
      'automatic, network failure',
      'current',
      false,
      true,
      failingNetwork,
      {
        result: false,
        phase: 'idle',
        message: OLD_MESSAGE,
      },
    ],
    [
      'automatic failure with an update on offer',
      'available',
      false,
      true,
      failingNetwork,
      {
        result: false,
        phase: 'available',
        message: OLD_MESSAGE,
      },
    ],
    [
      'manual, status 404',
      'idle',
      true,
      true,
      descriptorResponse(descriptor(), false),
      {
        result: false,
        phase: 'error',
        message: UPDATE_MESSAGES.checkFailed,
      },
    ],
    [
      'manual, body not an object',
      'idle',
      true,
      true,
      descriptorResponse(null),
      {
        result: false,
        phase: 'error',
        message: UPDATE_MESSAGES.checkFailed,
      },
    ],
  ])('%s', async (_label, before, manual, online, network, { result, ...expected }) => {
    // Start-up runs on the default host, so the row's conditions touch only the check under test.
    const { host, manager } = await started();
    // Replaces fields of the snapshot and nothing else; no check or hand-over is opened by it.
    manager.setState({ phase: before, message: OLD_MESSAGE });
    // Changed without firing an event, so `isOnline` in the offline rows can only come from the
    // check itself.
    Object.assign(host, { online, network });
    expect(await manager.check(manual)).toBe(result);
    // Compares just the fields a row names, so each row lists what matters to it.
    expect(manager.getSnapshot()).toMatchObject(expected);
  });

  it('takes the descriptor fields by type and records the check time', async () => {
    const { host, manager } = await started();
    // A number as `url` and a null date both become null, and the 3 among the notes is dropped
    // while the two strings keep their order.
    host.network = descriptorResponse(descriptor({ url: 42, publishedAt: null, notes: ['一', 3, '二'] }));
    await manager.check();
    expect(manager.getSnapshot()).toMatchObject({
      remoteUrl: null,
      remotePublishedAt: null,
      notes: ['一', '二'],
      lastCheckedAt: '2026-12-21T08:00:00.000Z',
    });
  });

  it('shows "checking" for a manual check and keeps "available" through an automatic one', async () => {
    const { host, manager } = await started();
    // The request never gets a response, which holds the check open so that its phase can be read.
    host.network = hangingNetwork;
    manager.setState({ phase: 'available', message: OLD_MESSAGE });
    // Not awaited, because the promise cannot settle before the time-out.
    void manager.check(false);
    expect(manager.getSnapshot()).toMatchObject({ phase: 'available', message: OLD_MESSAGE });
    // The automatic check must time out first; while it is open, the manual one would be refused.
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    void manager.check(true);
    expect(manager.getSnapshot()).toMatchObject({ phase: 'checking', message: '正在检查更新…' });
  });

  it('runs one request at a time and abandons it after the time-out', async () => {
    const { host, manager } = await started();
    host.network = hangingNetwork;
    const first = manager.check();
    // Refused at once, while the first check is still open and still gets its own answer.
    expect(await manager.check()).toBe(false);
    // One request from start-up and one from `first`; the refused check adds none.
    expect(host.requests).toHaveLength(2);
    // At 11999 ms the request is still running; the next millisecond reaches 12000 and abandons
    // it.
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1);
    expect(manager.getSnapshot().phase).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    // The phase is "error" and not "idle", because `check()` without an argument counts as manual.
    expect(manager.getSnapshot()).toMatchObject({ phase: 'error', message: UPDATE_MESSAGES.checkFailed });
  });

  it('re-reads the worker script for a newer build and reports a waiting worker', async () => {
    const { host, manager, registration } = await started();
    host.network = descriptorResponse(descriptor());
    // Plays the browser finding a new worker while the registration re-reads its script.
    registration.onUpdate = () => {
      registration.waiting = new FakeWorker();
    };
    await manager.check();
    // Exactly one refresh: the start-up check found the running build and asked for none.
    expect(registration.updates).toBe(1);
    expect(manager.getSnapshot().hasWaiting).toBe(true);
  });

  // The columns after the label are: whether the second check is manual, the build it finds, and
  // whether the banner is still dismissed afterwards.
  it.each<[string, boolean, string, boolean]>([
    ['an automatic check finding the same build keeps the banner closed', false, NEXT_BUILD, true],
    ['an automatic check finding another build opens it', false, 'ffffffffffff', false],
    ['a manual check opens it', true, NEXT_BUILD, false],
  ])('dismissing the banner, then %s', async (_label, manual, buildId, dismissed) => {
    const { host, manager } = await started({ network: descriptorResponse(descriptor()) });
    await manager.check();
    manager.dismissBanner();
    // Swapped after the dismissal, so the second check alone decides whether the banner stays
    // closed.
    host.network = descriptorResponse(descriptor({ buildId }));
    await manager.check(manual);
    expect(manager.getSnapshot()).toMatchObject({ phase: 'available', dismissed });
  });

  it('a check finding the build current opens the banner flag again', async () => {
    const { manager } = await started();
    manager.dismissBanner();
    // Even an automatic check clears the dismissal once nothing is on offer, so it cannot hide a
    // later update.
    await manager.check(false);
    expect(manager.getSnapshot().dismissed).toBe(false);
  });
});

describe('applyUpdate', () => {
  // An update ready to apply: the descriptor names a newer build, an older worker controls the
  // page, and the new worker has finished installing.
  async function onOffer() {
    const setup = await started({ network: descriptorResponse(descriptor()) });
    setup.workers.controller = {};
    const worker = setup.registration.install();
    return { ...setup, worker };
  }

  it('sends SKIP_WAITING and reloads once on the controller change', async () => {
    const { host, manager, workers, worker } = await onOffer();
    await manager.applyUpdate();
    // The hand-over has already been sent, so this second call must not send another message.
    await manager.applyUpdate();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(manager.getSnapshot()).toMatchObject({ phase: 'updating', message: UPDATE_MESSAGES.updating });
    workers.changeController();
    // Goes well past the fallback, 12000 ms against 6000, to show that the controller change
    // cancelled it.
    await vi.advanceTimersByTimeAsync(RELOAD_FALLBACK_MS * 2);
    expect(host.reloads).toBe(1);
  });

  it('reloads after the fallback time when no controller change comes, and only once', async () => {
    const { host, manager, workers } = await onOffer();
    await manager.applyUpdate();
    // At 5999 ms nothing has happened; the next millisecond triggers the fallback reload.
    await vi.advanceTimersByTimeAsync(RELOAD_FALLBACK_MS - 1);
    expect(host.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // A controller change arriving after the fallback finds the page already reloading and must
    // not count again.
    workers.changeController();
    expect(host.reloads).toBe(1);
  });

  it('does not reload on a controller change it did not ask for', async () => {
    const { host, workers } = await onOffer();
    // No `applyUpdate` came before this, so no hand-over is open and the change is ignored.
    workers.changeController();
    expect(host.reloads).toBe(0);
  });

  it('waits for a worker that is still installing', async () => {
    const { host, manager, workers, registration } = await started({
      network: descriptorResponse(descriptor()),
    });
    workers.controller = {};
    await manager.check();
    // Not awaited: no worker is ready yet, so the hand-over goes on polling while the test
    // continues.
    void manager.applyUpdate();
    // Five looks at 200 ms each, all finding nothing.
    await vi.advanceTimersByTimeAsync(1000);
    const worker = registration.install();
    // The finished install is announced during the hand-over and must not turn the phase back to
    // "available".
    expect(manager.getSnapshot().phase).toBe('updating');
    // Enough for the next look, which finds the worker and sends the message.
    await vi.advanceTimersByTimeAsync(200);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    workers.changeController();
    expect(host.reloads).toBe(1);
  });

  it('hands over to a newer build still installing, not to the older one waiting before it', async () => {
    const { host, manager, workers, registration, worker: older } = await onOffer();
    // From here two workers exist: the older one waiting and the newer one still installing.
    const newer = registration.startInstalling();
    void manager.applyUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    // Sending to the older worker would start a build that is about to be replaced, so the looks
    // must pass it by.
    expect(older.messages).toEqual([]);
    registration.finishInstalling();
    await vi.advanceTimersByTimeAsync(200);
    expect(newer.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(older.messages).toEqual([]);
    workers.changeController();
    expect(host.reloads).toBe(1);
  });

  it('gives up looking for a worker after 30 s and offers the update again', async () => {
    const { host, manager } = await started({ network: descriptorResponse(descriptor()) });
    await manager.check();
    void manager.applyUpdate();
    // At 29800 ms a look still finds nothing but is within the limit, so it starts another poll.
    await vi.advanceTimersByTimeAsync(WAITING_WORKER_TIMEOUT_MS - 200);
    expect(manager.getSnapshot().phase).toBe('updating');
    // The look at 30000 ms is no longer below the limit, and the update is offered again.
    await vi.advanceTimersByTimeAsync(200);
    expect(manager.getSnapshot()).toMatchObject({
      phase: 'available',
      hasWaiting: false,
      message: UPDATE_MESSAGES.stillPreparing,
    });
    // No message was ever sent, so there must be no reload fallback left to fire.
    await vi.advanceTimersByTimeAsync(RELOAD_FALLBACK_MS);
    expect(host.reloads).toBe(0);
  });

  it('ends in "available" when the hand-over cannot be sent', async () => {
    const { host, manager, worker } = await onOffer();
    // Makes sending the message fail, which the manager must treat as a failed hand-over.
    worker.failOnMessage = true;
    await manager.applyUpdate();
    expect(manager.getSnapshot()).toMatchObject({ phase: 'available', message: UPDATE_MESSAGES.startFailed });
    // The fallback belongs to the failed hand-over; if it survived, the page would reload without
    // a new worker.
    await vi.advanceTimersByTimeAsync(RELOAD_FALLBACK_MS);
    expect(host.reloads).toBe(0);
  });

  it('keeps "updating" when a check under way completes during the hand-over', async () => {
    const { host, manager } = await onOffer();
    let answer: (response: DescriptorResponse) => void = () => {};
    // Keeps the resolver, so the test decides when the response arrives.
    host.network = () => new Promise((resolve) => (answer = resolve));
    // Started before the hand-over, because an open hand-over refuses new checks.
    const check = manager.check(false);
    await manager.applyUpdate();
    // Answers with the running build, which outside a hand-over would set the phase to "current".
    answer({ ok: true, json: () => Promise.resolve(descriptor({ buildId: CURRENT_BUILD })) });
    expect(await check).toBe(false);
    expect(manager.getSnapshot()).toMatchObject({ phase: 'updating', message: UPDATE_MESSAGES.updating });
  });
});

describe('events', () => {
  it('checks every 30 minutes only while visible and online', async () => {
    const { host } = await started();
    await vi.advanceTimersByTimeAsync(PERIODIC_CHECK_MS);
    // One request from start-up and one from the first half-hour.
    expect(host.requests).toHaveLength(2);
    // Visibility and network are switched off one at a time, so each is shown to stop the periodic
    // check by itself.
    host.visible = false;
    await vi.advanceTimersByTimeAsync(PERIODIC_CHECK_MS);
    host.visible = true;
    host.online = false;
    await vi.advanceTimersByTimeAsync(PERIODIC_CHECK_MS);
    expect(host.requests).toHaveLength(2);
  });

  it('follows the network and checks when it comes back', async () => {
    const { host, manager } = await started();
    // The host's own flag changes along with the event, so what the manager reads agrees with what
    // it is told.
    host.online = false;
    host.fire('offline');
    expect(manager.getSnapshot().isOnline).toBe(false);
    host.online = true;
    host.fire('online');
    await flush();
    expect(manager.getSnapshot().isOnline).toBe(true);
    expect(host.requests).toHaveLength(2);
  });

  it('rereads the environment and checks when the page becomes visible', async () => {
    const { host, manager } = await started();
    host.visible = false;
    host.fire('visibilitychange');
    // Becoming hidden fires the same event but must not start a check.
    expect(host.requests).toHaveLength(1);
    // Changed while hidden and without any other event, so the new values can only come from
    // rereading on show.
    Object.assign(host, { visible: true, standalone: true, agent: 'iPad' });
    host.fire('visibilitychange');
    await flush();
    expect(manager.getSnapshot()).toMatchObject({ isStandalone: true, isIos: true });
    expect(host.requests).toHaveLength(2);
  });

  it('tells every listener about every change, until it unsubscribes', async () => {
    const { manager } = await started();
    const heard = vi.fn();
    const stop = manager.subscribe(heard);
    const before = manager.getSnapshot();
    manager.dismissBanner();
    expect(heard).toHaveBeenCalledTimes(1);
    // Each change makes a new snapshot object, so a listener can detect it by identity.
    expect(manager.getSnapshot()).not.toBe(before);
    // Between changes the same object comes back; a fresh copy for each read would look like an
    // endless change.
    expect(manager.getSnapshot()).toBe(manager.getSnapshot());
    stop();
    manager.dismissBanner();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

// The moments are functions and not ready managers, so each one is built inside its own test,
// after the timers have been faked.
describe('timers', () => {
  /** Each running timer of the manager at a moment where it holds one. */
  const moments: [string, () => Promise<UpdateManager>][] = [
    ['the half-hourly check alone', async () => (await started()).manager],
    [
      'a request under way, with its time-out',
      async () => {
        const { host, manager } = await started();
        host.network = hangingNetwork;
        void manager.check();
        return manager;
      },
    ],
    [
      'the 200 ms looks for a worker',
      async () => {
        const { manager } = await started({ network: descriptorResponse(descriptor()) });
        await manager.check();
        void manager.applyUpdate();
        // No worker is ever installed here, so after 1000 ms the hand-over is still polling.
        await vi.advanceTimersByTimeAsync(1000);
        return manager;
      },
    ],
    [
      'the reload fallback after the hand-over',
      async () => {
        const { manager, workers, registration } = await started({
          network: descriptorResponse(descriptor()),
        });
        workers.controller = {};
        registration.install();
        // The message is sent but the controller never changes, which leaves the reload fallback
        // running.
        await manager.applyUpdate();
        return manager;
      },
    ],
  ];

  it.each(moments)('tear-down clears every timer: %s', async (_label, reach) => {
    const manager = await reach();
    // Without this check, a setup that started no timer would pass the test for nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    manager.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after tear-down a pending check answers false and the page is no longer heard', async () => {
    const { host, manager, workers } = await started();
    host.network = hangingNetwork;
    const pending = manager.check();
    // The request hangs, so the answer to `pending` can only come from the tear-down.
    manager.stop();
    expect(await pending).toBe(false);
    host.fire('online');
    host.fire('visibilitychange');
    workers.changeController();
    // Long enough for two periodic checks, had that timer survived.
    await vi.advanceTimersByTimeAsync(PERIODIC_CHECK_MS * 2);
    // Start-up and the pending check made these two; none of the events after tear-down added one.
    expect(host.requests).toHaveLength(2);
    expect(await manager.check()).toBe(false);
    expect(host.reloads).toBe(0);
  });

  it('leaves only the half-hourly check running once a check and a given-up hand-over are over', async () => {
    const { manager } = await started({ network: descriptorResponse(descriptor()) });
    await manager.check();
    // The request's time-out is gone as soon as the check ends, not 12 s later.
    expect(vi.getTimerCount()).toBe(1);
    void manager.applyUpdate();
    await vi.advanceTimersByTimeAsync(WAITING_WORKER_TIMEOUT_MS);
    expect(manager.getSnapshot().message).toBe(UPDATE_MESSAGES.stillPreparing);
    // Giving up must not start another poll, so again only the periodic timer is left.
    expect(vi.getTimerCount()).toBe(1);
  });
});
