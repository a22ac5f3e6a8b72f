import { Timer } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clockText, remainingMs, type MockPaper } from '../../schedule/mockPaper';
import { LAST_MINUTES_MS } from './mockView';

export interface MockCountdownProps {
  paper: MockPaper;
  onTimeUp: () => void;
}

/**
 * The time left, read from the clock on every tick (never counted down by the page), so it is right
 * after a reload, an app switch or a locked screen. At zero it tells the shell once.
 */
export function MockCountdown({ paper, onTimeUp }: MockCountdownProps) {
  const [now, setNow] = useState(() => Date.now());
  const told = useRef(false);
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = window.setInterval(tick, 500);
    // Timers sleep while the screen is locked: look at the clock the moment the page is seen again.
    document.addEventListener('visibilitychange', tick);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', tick);
    };
  }, []);
  const left = remainingMs(paper, now);
  useEffect(() => {
    if (left > 0 || told.current) return;
    told.current = true;
    onTimeUp();
  }, [left, onTimeUp]);
  const text = clockText(left);
  return (
    <div
      class={left <= LAST_MINUTES_MS ? 'mock-clock is-late' : 'mock-clock'}
      role="timer"
      aria-label={`剩余时间 ${text}`}
    >
      <Timer size={18} aria-hidden="true" />
      <span class="mock-clock-label" aria-hidden="true">
        剩余
      </span>
      <strong aria-hidden="true">{text}</strong>
    </div>
  );
}
