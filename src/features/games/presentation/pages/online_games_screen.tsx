import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function OnlineGamesScreen() {
  return <ScreenPlaceholder name="OnlineGamesScreen" />;
}
