import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function AchievementsScreen() {
  return <ScreenPlaceholder name="AchievementsScreen" />;
}
