import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function WorldMapScreen() {
  return <ScreenPlaceholder name="WorldMapScreen" />;
}
