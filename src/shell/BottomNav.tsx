import { routeIcons, badgeText } from './routeIcons';
import { RouteLink } from './RouteLink';
import { bottomRoutes, routeLabels, type Route } from './routes';

/** The bottom navigation's active item: "report" also stands for the wrong book and settings. */
export function bottomActive(item: Route, route: Route): boolean {
  return item === route || (item === 'report' && (route === 'wrong' || route === 'settings'));
}

export function BottomNav({ route, reviewCount }: { route: Route; reviewCount: number }) {
  const dot = badgeText(reviewCount);
  return (
    <nav class="shell-bottom-nav" aria-label="底部导航">
      {bottomRoutes.map((item) => {
        const Icon = routeIcons[item];
        const active = bottomActive(item, route);
        return (
          <RouteLink
            key={item}
            route={item}
            class={active ? 'shell-bottom-item active' : 'shell-bottom-item'}
            current={item === route}
          >
            <span class="shell-bottom-icon">
              <Icon size={21} strokeWidth={active ? 2.4 : 1.7} aria-hidden="true" />
              {item === 'review' && dot && <span class="shell-dot">{dot}</span>}
            </span>
            <span>{routeLabels[item]}</span>
          </RouteLink>
        );
      })}
    </nav>
  );
}
