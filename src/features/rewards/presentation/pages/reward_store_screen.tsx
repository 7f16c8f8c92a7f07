import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function RewardStoreScreen() {
  return <ScreenPlaceholder name="RewardStoreScreen" />;
}
