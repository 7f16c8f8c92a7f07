import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function BadgesScreen() {
  return <ScreenPlaceholder name="BadgesScreen" />;
}
