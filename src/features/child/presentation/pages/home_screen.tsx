import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function HomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" />;
}
