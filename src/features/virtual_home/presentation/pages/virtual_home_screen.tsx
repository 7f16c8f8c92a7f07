import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function VirtualHomeScreen() {
  return <ScreenPlaceholder name="VirtualHomeScreen" />;
}
