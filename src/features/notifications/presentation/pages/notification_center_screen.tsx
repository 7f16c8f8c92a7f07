import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function NotificationCenterScreen() {
  return <ScreenPlaceholder name="NotificationCenterScreen" />;
}
