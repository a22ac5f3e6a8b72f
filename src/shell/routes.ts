import { subjectById } from '../content/subjects';
import type { SubjectId } from '../content/types';

export type Route = 'home' | 'review' | 'quiz' | 'lab' | 'cards' | 'wrong' | 'report' | 'settings';

/** The eight screens in header-navigation order. */
export const routes: readonly Route[] = [
  'home',
  'review',
  'quiz',
  'lab',
  'cards',
  'wrong',
  'report',
  'settings',
];

export const routeTitles: Readonly<Record<Route, string>> = {
  home: '今日',
  review: '回响',
  quiz: '校验',
  lab: '实验室',
  cards: '知识册',
  wrong: '错题回炉',
  report: '回响报告',
  settings: '我的节奏',
};

export const routeLabels: Readonly<Record<Route, string>> = {
  ...routeTitles,
  report: '报告',
  settings: '节奏',
};

/** The routes of the bottom navigation on narrow screens. */
export const bottomRoutes: readonly Route[] = ['home', 'review', 'quiz', 'lab', 'cards', 'report'];

export interface ParsedRoute {
  readonly route: Route;
  readonly params: Readonly<Record<string, string>>;
}

function isRoute(value: string): value is Route {
  return (routes as readonly string[]).includes(value);
}

/** The route and parameters of a location hash; unknown routes show "home". */
export function parseRoute(hash: string): ParsedRoute {
  let rest = hash.startsWith('#') ? hash.slice(1) : hash;
  if (rest.startsWith('/')) rest = rest.slice(1);
  const [path = '', query = ''] = rest.split('?');
  const params: Record<string, string> = {};
  try {
    for (const [key, value] of new URLSearchParams(query)) if (!(key in params)) params[key] = value;
  } catch {
    // A malformed escape leaves the parameters empty.
  }
  return { route: isRoute(path) ? path : 'home', params };
}

/** The hash for a route, leaving out parameters that are missing or empty. */
export function routeHash(route: Route, params: Readonly<Record<string, string | undefined>> = {}): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value) query.append(key, value);
  const text = query.toString();
  return text ? `#/${route}?${text}` : `#/${route}`;
}

/** Goes to a route; on the route already shown it only scrolls to the top. */
export function navigate(route: Route, params: Readonly<Record<string, string | undefined>> = {}): void {
  const target = routeHash(route, params);
  if (window.location.hash === target) window.scrollTo({ top: 0, behavior: 'instant' });
  else window.location.hash = target;
}

/**
 * Puts a route in place of the current history entry, adding none and firing no hash change: an
 * address that asked for something once must not ask again on a reload or a step forward.
 */
export function replaceRoute(route: Route, params: Readonly<Record<string, string | undefined>> = {}): void {
  const target = routeHash(route, params);
  if (window.location.hash !== target) window.history.replaceState(window.history.state, '', target);
}

/** The knowledge book's parameters: a known subject, and favourites only when "fav" is "1". */
export function cardsParams(params: Readonly<Record<string, string>>): {
  initialSubject: SubjectId | undefined;
  initialFavorites: boolean;
} {
  const subject = params.subject;
  return {
    initialSubject: subject !== undefined && subjectById(subject) ? (subject as SubjectId) : undefined,
    initialFavorites: params.fav === '1',
  };
}

/** The settings screen's parameter: "open=export" starts the backup export at once (home's reminder). */
export function settingsParams(params: Readonly<Record<string, string>>): { openExport: boolean } {
  return { openExport: params.open === 'export' };
}
