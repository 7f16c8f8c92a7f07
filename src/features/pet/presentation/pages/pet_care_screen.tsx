import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function PetCareScreen() {
  return <ScreenPlaceholder name="PetCareScreen" />;
}
