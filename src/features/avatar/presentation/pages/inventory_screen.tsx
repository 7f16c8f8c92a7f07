import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function InventoryScreen() {
  return <ScreenPlaceholder name="InventoryScreen" />;
}
