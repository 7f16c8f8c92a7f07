import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function BrainBreakScreen() {
  return <ScreenPlaceholder name="BrainBreakScreen" />;
}
