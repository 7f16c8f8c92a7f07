import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function DailyJourneyScreen() {
  return <ScreenPlaceholder name="DailyJourneyScreen" />;
}
