import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function ChessScreen() {
  return <ScreenPlaceholder name="ChessScreen" />;
}
