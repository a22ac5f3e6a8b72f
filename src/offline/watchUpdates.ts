import { useEffect, useState } from 'preact/hooks';
import type { UpdateState } from './updateEnvironment';
import { updateManager, type UpdateManager } from './updateManager';

export interface UpdateView extends UpdateState {
  /** A manual check, as when the pupil presses "检查更新". */
  check: () => Promise<boolean>;
  applyUpdate: () => Promise<void>;
  dismiss: () => void;
}

/**
 * Keeps a component in step with the manager's snapshot and starts the manager once the component
 * is first shown. The manager is a parameter only so that tests can hand in their own.
 */
export function watchUpdates(manager: UpdateManager = updateManager): UpdateView {
  const [state, setSnapshot] = useState(() => manager.getSnapshot());
  useEffect(() => {
    const sync = () => setSnapshot(manager.getSnapshot());
    const unsubscribe = manager.subscribe(sync);
    sync();
    manager.init();
    return unsubscribe;
  }, [manager]);
  return {
    ...state,
    check: () => manager.check(true),
    applyUpdate: () => manager.applyUpdate(),
    dismiss: () => manager.dismissBanner(),
  };
}
