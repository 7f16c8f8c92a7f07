import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function TaskJourneyScreen() {
  return <ScreenPlaceholder name="TaskJourneyScreen" />;
}
