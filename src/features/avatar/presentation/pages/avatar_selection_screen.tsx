import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function AvatarSelectionScreen() {
  return <ScreenPlaceholder name="AvatarSelectionScreen" />;
}
