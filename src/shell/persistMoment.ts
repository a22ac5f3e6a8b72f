// When the app asks the browser to keep its storage: at once when it runs installed, otherwise
// after the first finished review, a moment the pupil has just invested in.
import type { ShellStore } from './shellStore';

/** True when the page runs as an installed app (home screen or desktop window). */
export function runsInstalled(): boolean {
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
    return (navigator as { standalone?: boolean }).standalone === true;
  } catch {
    return false;
  }
}

/** Calls `ask` once at the right moment; returns the tear-down. */
export function watchPersistMoment(store: ShellStore, ask: () => void, installed: boolean): () => void {
  if (installed) {
    ask();
    return () => undefined;
  }
  let asked = false;
  const unsubscribe = store.subscribe(() => {
    if (asked || store.getState().review?.finished !== true) return;
    asked = true;
    unsubscribe();
    ask();
  });
  return unsubscribe;
}
