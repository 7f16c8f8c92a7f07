import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function StoreItemDetailScreen({ itemId }: { itemId: string }) {
  return <ScreenPlaceholder name={`StoreItemDetailScreen (${itemId})`} />;
}
