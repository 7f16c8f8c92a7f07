import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function SettingsScreen() {
  return <ScreenPlaceholder name="SettingsScreen" />;
}
