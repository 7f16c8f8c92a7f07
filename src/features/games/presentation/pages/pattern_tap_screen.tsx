import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function PatternTapScreen() {
  return <ScreenPlaceholder name="PatternTapScreen" />;
}
