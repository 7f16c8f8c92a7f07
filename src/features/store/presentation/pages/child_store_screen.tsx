import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function ChildStoreScreen() {
  return <ScreenPlaceholder name="ChildStoreScreen" />;
}
