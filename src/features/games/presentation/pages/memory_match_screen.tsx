import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function MemoryMatchScreen() {
  return <ScreenPlaceholder name="MemoryMatchScreen" />;
}
