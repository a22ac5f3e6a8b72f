// How each outcome of a check or a download changes the update snapshot: pure functions from the
// snapshot and what was learnt to the fields that change.
import type { DescriptorFields } from './releaseDescriptor';
import { compareVersions, type UpdatePhase, type UpdateState } from './updateEnvironment';
import { downloadedMessage, foundMessage, UPDATE_MESSAGES } from './updateMessages';

type Patch = { -readonly [K in keyof UpdateState]?: UpdateState[K] };

/** What a check needs to remember of how it started. */
export interface CheckStart {
  readonly manual: boolean;
  /** The phase before the check began. */
  readonly before: UpdatePhase;
}

/** A newer build read from the descriptor, kept while the registration re-reads its script. */
export interface FoundBuild {
  /** The descriptor's fields as the snapshot shows them, and the check time. */
  readonly remote: Patch;
  readonly version: string | null;
  /** The descriptor names the very build that was already on offer before this check. */
  readonly sameOffer: boolean;
}

export type ReadOutcome =
  | { readonly kind: 'current'; readonly patch: Patch }
  | { readonly kind: 'newer'; readonly found: FoundBuild };

/**
 * While a hand-over runs, only its own outcome leaves "updating": a check that was already under
 * way, or a worker that finishes installing meanwhile, updates what it learnt and nothing else.
 */
export function settled(view: UpdateState, handingOver: boolean, patch: Patch): UpdateState {
  if (!handingOver) return { ...view, ...patch };
  const rest = { ...patch };
  delete rest.phase;
  delete rest.message;
  return { ...view, ...rest };
}

/** A check that ends without a descriptor keeps an update on offer, else reports by who asked. */
const phaseWithout = (run: CheckStart): UpdatePhase =>
  run.before === 'available' ? 'available' : run.manual ? 'error' : 'idle';

export function afterOfflineCheck(run: CheckStart): Patch {
  return { isOnline: false, phase: phaseWithout(run), message: UPDATE_MESSAGES.offline };
}

/** A failed request, time-out or unusable answer; an automatic check keeps the message it found. */
export function afterFailedCheck(run: CheckStart, online: boolean): Patch {
  const patch: Patch = { isOnline: online, phase: phaseWithout(run) };
  if (!online) patch.message = UPDATE_MESSAGES.offline;
  else if (run.manual) patch.message = UPDATE_MESSAGES.checkFailed;
  return patch;
}

/**
 * A build is newer with a higher version, or with the same version and another non-empty build id;
 * a lower version never is, whatever its build id.
 */
function isNewerBuild(view: UpdateState, fields: DescriptorFields): boolean {
  const order = compareVersions(fields.version ?? '0.0.0', view.currentVersion);
  return order === 1 || (order === 0 && !!fields.buildId && fields.buildId !== view.currentBuildId);
}

export function afterReadDescriptor(
  view: UpdateState,
  fields: DescriptorFields,
  checkedAt: string,
): ReadOutcome {
  const remote: Patch = {
    remoteVersion: fields.version,
    remoteBuildId: fields.buildId,
    remotePublishedAt: fields.publishedAt,
    remoteUrl: fields.url,
    notes: fields.notes ?? [],
    lastCheckedAt: checkedAt,
    isOnline: true,
  };
  if (!isNewerBuild(view, fields)) {
    const patch: Patch = { ...remote, phase: 'current', hasWaiting: false, dismissed: false };
    return { kind: 'current', patch: { ...patch, message: UPDATE_MESSAGES.current } };
  }
  const sameOffer = !!fields.buildId && fields.buildId === view.remoteBuildId;
  return { kind: 'newer', found: { remote, version: fields.version, sameOffer } };
}

/** The offer of a newer build; only an automatic check finding the same build keeps it dismissed. */
export function foundPatch(
  found: FoundBuild,
  run: CheckStart,
  view: UpdateState,
  hasWaiting: boolean,
): Patch {
  return {
    ...found.remote,
    phase: 'available',
    hasWaiting,
    dismissed: run.manual ? false : found.sameOffer ? view.dismissed : false,
    message: foundMessage(found.version),
  };
}

/** A new worker is downloaded and waiting; what the last descriptor said fills in the offer. */
export function withDownloadedWorker(view: UpdateState, known: DescriptorFields | null): Patch {
  const patch: Patch = { phase: 'available', hasWaiting: true };
  if (known) {
    if (known.version !== null) patch.remoteVersion = known.version;
    if (known.buildId !== null) patch.remoteBuildId = known.buildId;
    if (known.publishedAt !== null) patch.remotePublishedAt = known.publishedAt;
    if (known.notes !== null) patch.notes = known.notes;
    if (known.buildId && known.buildId !== view.remoteBuildId) patch.dismissed = false;
  }
  patch.message = downloadedMessage(known?.version ?? null);
  return patch;
}
