import type { UserSettings } from '@/brelo_shared/models/user_settings';

const QUIET_FROM_HOUR = 21;
const QUIET_UNTIL_HOUR = 7;

/**
 * Whether the board rests: always under the app lock, and from 21:00 to 06:59 local time under quiet hours.
 * Asked when the board is drawn, so the lock starts or lifts at the next redraw, not on the hour itself.
 */
export function isQuietTime(
  settings: Pick<UserSettings, 'quietHours' | 'lockAppAccess'>,
  now: Date = new Date(),
): boolean {
  if (settings.lockAppAccess) return true;
  if (!settings.quietHours) return false;
  const hour = now.getHours();
  return hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR;
}
