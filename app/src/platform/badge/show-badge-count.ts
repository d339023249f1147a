import type { BadgeService } from "./badge-service";

// Apart from the badge's interface, which the first screen brings: only the push display and the
// notification centre, which come later, bring this.

/**
 * Shows `count` on the app icon, or no badge for 0, where the launcher has one at all: the push
 * display's count and the notification centre's unread count take this one way. Rejects when the
 * launcher refuses, for the caller to report or ignore.
 */
export async function showBadgeCount(badge: BadgeService, count: number): Promise<void> {
  if (!(await badge.isSupported())) return;
  if (count !== 0) await badge.setBadge(count);
  else await badge.removeBadge();
}
