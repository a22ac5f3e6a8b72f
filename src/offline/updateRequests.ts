// The two requests the update manager makes of the page: the release descriptor and the offline
// worker's registration. Both reject on any failure; the manager turns that into an event.
import { descriptorFields, type DescriptorFields } from './releaseDescriptor';
import type { UpdateHost, WorkerFacility, WorkerRegistrationHandle } from './updateHost';

const WORKER_SCRIPT = './sw.js';
const WORKER_SCOPE = './';

/** `version.json` beside the page, past every cache; a status or body that is no descriptor rejects. */
export async function requestDescriptor(
  host: UpdateHost,
  signal: AbortSignal | undefined,
): Promise<DescriptorFields> {
  const url = new URL('version.json', host.baseUrl());
  url.searchParams.set('t', String(Date.now()));
  const response = await host.fetchDescriptor(url.href, signal);
  if (!response.ok) throw new Error('descriptor status');
  const document: unknown = await response.json();
  // JSON that is not an object (null, a list, a number) is no descriptor: a failed check, not "current".
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('descriptor body');
  }
  return descriptorFields(document);
}

/** Registers the worker script past the HTTP cache, or once more without that setting. */
export async function registerWorker(workers: WorkerFacility): Promise<WorkerRegistrationHandle> {
  try {
    return await workers.register(WORKER_SCRIPT, { scope: WORKER_SCOPE, updateViaCache: 'none' });
  } catch {
    return await workers.register(WORKER_SCRIPT, { scope: WORKER_SCOPE });
  }
}
