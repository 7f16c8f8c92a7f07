import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function FocusTimerScreen() {
  return <ScreenPlaceholder name="FocusTimerScreen" />;
}
