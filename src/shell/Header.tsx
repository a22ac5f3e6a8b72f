import { CalendarClock, Flame as StreakIcon } from 'lucide-preact';
import { avatarLetter } from '../ui/avatarLetter';
import { routeIcons, badgeText } from './routeIcons';
import { RouteLink } from './RouteLink';
import { navigate, routeLabels, routes, type Route } from './routes';

export interface HeaderProps {
  route: Route;
  streak: number;
  daysToTarget: number;
  name: string;
  reviewCount: number;
  wrongCount: number;
  /** False while the bottom navigation stands for the header's, which is then not drawn at all. */
  navigation?: boolean;
}

/** "距目标日 3 天", or "目标日已过 2 天" once the day has passed. */
export function targetPillText(daysToTarget: number): string {
  return daysToTarget >= 0 ? `距目标日 ${daysToTarget} 天` : `目标日已过 ${Math.abs(daysToTarget)} 天`;
}

export function Header({
  route,
  streak,
  daysToTarget,
  name,
  reviewCount,
  wrongCount,
  navigation = true,
}: HeaderProps) {
  const badges: Partial<Record<Route, string | null>> = {
    review: badgeText(reviewCount),
    wrong: badgeText(wrongCount),
  };
  return (
    <header class="shell-header">
      <button type="button" class="shell-brand" onClick={() => navigate('home')}>
        <span class="shell-seal" aria-hidden="true">
          <span>浙</span>
          <span>考</span>
        </span>
        {/* The name begins with the visible words, so the button can be called by what it shows. */}
        <span class="shell-brand-text">
          <strong>Corvelle</strong> <small>浙江初三 · 目标浙大</small>
          <span class="visually-hidden">，返回今日</span>
        </span>
      </button>
      {navigation && (
        <nav class="shell-nav" aria-label="主要导航">
          {routes.map((item) => {
            const Icon = routeIcons[item];
            const badge = badges[item];
            const active = item === route;
            return (
              <RouteLink
                key={item}
                route={item}
                class={active ? 'shell-nav-item active' : 'shell-nav-item'}
                current={active}
              >
                <Icon size={17} strokeWidth={active ? 2.3 : 1.8} aria-hidden="true" />
                <span>{routeLabels[item]}</span>
                {badge && <span class="shell-badge">{badge}</span>}
              </RouteLink>
            );
          })}
        </nav>
      )}
      <div class="shell-actions">
        <span class="pill pill-large shell-streak" title="连续学习天数">
          <StreakIcon size={16} aria-hidden="true" />
          {streak} 天
        </span>
        <button
          type="button"
          class="pill pill-large shell-target"
          title="修改我的目标日"
          aria-label={targetPillText(daysToTarget)}
          onClick={() => navigate('settings')}
        >
          <CalendarClock size={16} aria-hidden="true" />
          <span class="shell-target-text">{targetPillText(daysToTarget)}</span>
        </button>
        <button
          type="button"
          class="shell-avatar"
          aria-label="打开我的节奏设置"
          onClick={() => navigate('settings')}
        >
          {avatarLetter(name)}
        </button>
      </div>
    </header>
  );
}
