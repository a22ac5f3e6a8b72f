// The installed web app's icon badge: the cards still due today, cleared when the day's review is
// done. Only where the app runs installed and the browser offers badges; never a permission prompt.
import { runsInstalled } from './persistMoment';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Shows the count on the app's icon, or clears it at 0; a browser without badges is left alone. */
export function showDueBadge(count: number, installed: () => boolean = runsInstalled): void {
  const badges = navigator as BadgeNavigator;
  if (!badges.setAppBadge || !badges.clearAppBadge || !installed()) return;
  const done = count > 0 ? badges.setAppBadge(count) : badges.clearAppBadge();
  void done.catch(() => undefined);
}
