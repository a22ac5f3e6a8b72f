// Lets a part of the lab screen follow only what it shows of the player's state: it redraws when
// that changes, not on every frame of the clock.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { LabPlayer, PlayerState } from './labPlayer';

function sameFields<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The selected view of the player's state; the caller redraws only when one of its fields changes. */
export function usePlayerView<T>(player: LabPlayer, select: (state: PlayerState) => T): T {
  const [view, setView] = useState(() => select(player.getState()));
  const shown = useRef(view);
  const selectRef = useRef(select);
  selectRef.current = select;
  useEffect(() => {
    const update = () => {
      const next = selectRef.current(player.getState());
      if (sameFields(shown.current, next)) return;
      shown.current = next;
      setView(next);
    };
    update();
    return player.subscribe(update);
  }, [player]);
  return view;
}
