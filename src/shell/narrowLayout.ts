import { useEffect, useState } from 'preact/hooks';
import { mediaQuery } from '../ui/breakpoints';

/** The width band in which the bottom navigation stands for the header's (shell.css hides the other). */
export const NARROW_LAYOUT = mediaQuery('--compact');

/**
 * Whether the window is in the narrow band, following resizes; undefined where the browser cannot
 * tell, so that both navigations are drawn and the style sheet picks one.
 */
export function useNarrowLayout(): boolean | undefined {
  const [narrow, setNarrow] = useState(() => globalThis.matchMedia?.(NARROW_LAYOUT).matches);
  useEffect(() => {
    const query = globalThis.matchMedia?.(NARROW_LAYOUT);
    if (!query) return undefined;
    const follow = () => setNarrow(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return narrow;
}
