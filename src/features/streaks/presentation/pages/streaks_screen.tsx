import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function StreaksScreen() {
  return <ScreenPlaceholder name="StreaksScreen" />;
}
