import {
  BookOpen,
  ChartColumn,
  ClipboardCheck,
  Flame,
  FlaskConical,
  Repeat2,
  SlidersHorizontal,
  Sun,
} from 'lucide-preact';
import type { Route } from './routes';

export const routeIcons = {
  home: Sun,
  review: Repeat2,
  quiz: ClipboardCheck,
  lab: FlaskConical,
  cards: BookOpen,
  wrong: Flame,
  report: ChartColumn,
  settings: SlidersHorizontal,
} satisfies Record<Route, unknown>;

/** A count as a badge: nothing for 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
