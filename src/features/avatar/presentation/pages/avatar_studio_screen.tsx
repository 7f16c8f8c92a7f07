import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function AvatarStudioScreen() {
  return <ScreenPlaceholder name="AvatarStudioScreen" />;
}
