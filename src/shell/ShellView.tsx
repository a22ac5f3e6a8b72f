import { labDefinitions } from '../content/labs';
import { UpdateBanner } from '../offline/UpdateBanner';
import { buildDailyQueue } from '../schedule/dailyQueue';
import { overallStats } from '../schedule/statistics';
import { diffDays, todayKey } from '../store/days';
import { memoByProps } from '../ui/memoByProps';
import { Toast } from '../ui/Toast';
import { useEffect, useMemo } from 'preact/hooks';
import { showDueBadge } from './appBadge';
import { BottomNav } from './BottomNav';
import { Footer } from './Footer';
import { Header } from './Header';
import type { ParsedRoute } from './routes';
import { QuizSwitchDialog, Screen } from './Screen';
import type { ShellState, ShellStore } from './shellStore';

// A rating or a keystroke redraws the shell; the frame's parts are drawn again only when their figures change.
const FrameHeader = memoByProps(Header);
const FrameFooter = memoByProps(Footer);
const FrameBottomNav = memoByProps(BottomNav);

export interface ShellViewProps {
  readonly state: ShellState;
  readonly store: ShellStore;
  readonly location: ParsedRoute;
  /** The width band, once known: only its navigation is drawn. */
  readonly narrow: boolean | undefined;
  readonly bannerShown: boolean;
  readonly onBannerChange: (shown: boolean) => void;
}

/** The cards still due today on the installed app's icon, set again only when the number changes. */
function DueBadge({ count }: { count: number }) {
  useEffect(() => showDueBadge(count), [count]);
  return null;
}

/** The frame and one screen, drawn from the state. */
export function ShellView({ state, store, location, narrow, bannerShown, onBannerChange }: ShellViewProps) {
  // Today's queue and figures, shared by the frame and the screens: computed again only when the
  // record or the day changes, not for a notice, a keystroke or the banner.
  const now = new Date();
  const today = todayKey(now);
  const queue = useMemo(() => buildDailyQueue(state.data, today), [state.data, today]);
  const stats = useMemo(() => overallStats(state.data, today), [state.data, today]);
  return (
    <div class="app-shell">
      <FrameHeader
        route={location.route}
        streak={stats.streak}
        daysToTarget={diffDays(today, state.data.settings.targetDate)}
        name={state.data.settings.name}
        reviewCount={queue.total}
        wrongCount={stats.wrongCount}
        navigation={narrow !== true}
      />
      <main class="shell-main" id="main">
        <Screen
          location={location}
          state={state}
          store={store}
          today={today}
          now={now}
          queue={queue}
          stats={stats}
        />
      </main>
      <FrameFooter total={stats.total} labs={labDefinitions.length} />
      {narrow !== false && <FrameBottomNav route={location.route} reviewCount={queue.total} />}
      <UpdateBanner onVisibleChange={onBannerChange} />
      <DueBadge count={queue.total} />
      <Toast notice={state.notice} raised={bannerShown} />
      {state.quizSwitch && (
        <QuizSwitchDialog request={state.quizSwitch} onKeep={store.keepQuiz} onLeave={store.leaveQuiz} />
      )}
    </div>
  );
}
