import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function MissionsScreen() {
  return <ScreenPlaceholder name="MissionsScreen" />;
}
