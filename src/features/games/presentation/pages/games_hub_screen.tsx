import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function GamesHubScreen() {
  return <ScreenPlaceholder name="GamesHubScreen" />;
}
