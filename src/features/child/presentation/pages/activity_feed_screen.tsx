import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function ActivityFeedScreen() {
  return <ScreenPlaceholder name="ActivityFeedScreen" />;
}
