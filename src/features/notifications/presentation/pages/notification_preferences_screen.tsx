import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function NotificationPreferencesScreen() {
  return <ScreenPlaceholder name="NotificationPreferencesScreen" />;
}
