import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function SchoolTabScreen() {
  return <ScreenPlaceholder name="SchoolTabScreen" />;
}
