import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function MathBlitzScreen() {
  return <ScreenPlaceholder name="MathBlitzScreen" />;
}
