import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function AchievementsV2Screen() {
  return <ScreenPlaceholder name="AchievementsV2Screen" />;
}
